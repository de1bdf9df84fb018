import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { EcommerceProductActivity } from '../../activities/ecommerce/EcommerceProductActivity';
import { PageRoute, useNavigator, type AppNavigator } from '../../toolkit/navigator';
import { IconData, SearchType, type Activity } from '../activity/Activity';
import { Glyph } from '../icons/Glyph';
import { navigateToActivity } from '../navigation/navigateToActivity';
import { PageShell } from '../shell/PageShell';
import { productPageFor } from './productPageFor';
import type { SearchHit } from './SearchCubit';
import { searchResultTitle } from './searchResultTitle';
import { spinnerProps } from './spinner';

const errorIcon = new IconData(57911, 'MaterialIcons');
const productIcon = new IconData(58780, 'MaterialIcons');

/** The record of a product page opened from a result: the hit's title and product id. */
export function productActivityFor(hit: EcommerceProductActivity): EcommerceProductActivity {
  return new EcommerceProductActivity({
    path: '/ecommerceproduct',
    icon: productIcon,
    title: hit.title,
    searchType: SearchType.none,
    productId: hit.productId,
    keywords: [],
    navigationType: 'backButton',
    showTitle: true,
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    searchEnabled: true,
  });
}

/**
 * Opens a result. A product opens its page directly, without the navigation interceptors; every
 * other activity goes through them.
 */
export function openSearchHit(activity: Activity, navigator: AppNavigator): void {
  if (activity instanceof EcommerceProductActivity) {
    const record = productActivityFor(activity);
    void navigator.push(new PageRoute(() => <PageShell activity={record} body={productPageFor(record)} />));
    return;
  }
  void navigateToActivity(activity, navigator);
}

/** One row of search results. */
export function SearchResultTile({ hit }: { hit: SearchHit }) {
  const navigator = useNavigator();
  const { activity } = hit;
  return (
    <ListItemButton onClick={() => openSearchHit(activity, navigator)}>
      {hit.imageUrl !== undefined && (
        <ListItemIcon sx={{ minWidth: 0, mr: 2 }}>
          <ResultImage key={hit.imageUrl} url={hit.imageUrl} />
        </ListItemIcon>
      )}
      <ListItemText primary={searchResultTitle(activity.title)} secondary={activity.subtitle} />
    </ListItemButton>
  );
}

function ResultImage({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <Glyph icon={errorIcon} size={50} />;
  return (
    <Box sx={{ position: 'relative', width: status === 'loading' ? 50 : 48, height: 48 }}>
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress {...spinnerProps} />
        </Box>
      )}
      <img
        src={url}
        alt=""
        width={48}
        height={48}
        style={{ objectFit: 'cover', opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </Box>
  );
}
