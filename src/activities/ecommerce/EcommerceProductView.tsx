/*
 * Shows one product as a spinner, an error with a retry button, or a form with its price and
 * add-on total. The state comes from the providers of the enclosing scope, so the form key and
 * total are those of the page around it. Retrying refreshes the product in that same container.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { ErrorRetryView } from '../../core/shared/ErrorRetryView';
import { useProvider, useProviderContainer } from '../../toolkit/providerScope';
import type { EcommerceProduct } from './ecommerceModels';
import type { EcommerceProductActivity } from './EcommerceProductActivity';
import { productByIdProvider, productFormKeyProvider, totalPriceProvider } from './ecommerceProviders';

export interface EcommerceProductViewProps {
  productId: string;
  activity: EcommerceProductActivity;
}

export function EcommerceProductView({ productId }: EcommerceProductViewProps) {
  const container = useProviderContainer();
  // The retry button below must refresh the provider of this same id, or it would ask for one
  // product while the view went on watching another.
  const product = useProvider(productByIdProvider.of(productId));
  return product.when({
    loading: () => (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading product" />
      </Box>
    ),
    // The title is the error as text, kind and message together, such as `AppException: Shop is
    // down`.
    error: (error) => (
      <ErrorRetryView
        title={String(error)}
        onRetry={() => container.refresh(productByIdProvider.of(productId))}
      />
    ),
    // A component of its own, so its hooks run only when there is a product; calling them here in
    // one branch would break React's fixed order of hooks.
    data: (value) => <ProductContent product={value} />,
  });
}

function ProductContent({ product }: { product: EcommerceProduct }) {
  const formKey = useProvider(productFormKeyProvider);
  // The product's own price is not part of this: one priced 10 without add-ons shows `10.00 USD`
  // and `Add-ons: 0.00 USD`.
  const total = useProvider(totalPriceProvider);
  return (
    <Box
      component="form"
      id={formKey.id}
      aria-label={product.name}
      sx={{ p: 2 }}
      onSubmit={(e) => e.preventDefault()}
    >
      <Typography variant="h5" component="h2">
        {product.name}
      </Typography>
      <Typography sx={{ mt: 1 }}>{product.description}</Typography>
      <Typography sx={{ mt: 2 }} data-testid="product-price">
        {formatPrice(product.price, product.currencyCode)}
      </Typography>
      <Typography sx={{ mt: 1 }} data-testid="product-extras">
        {`Add-ons: ${formatPrice(total, product.currencyCode)}`}
      </Typography>
    </Box>
  );
}

function formatPrice(amount: number, currencyCode: string): string {
  return `${amount.toFixed(2)} ${currencyCode}`;
}
