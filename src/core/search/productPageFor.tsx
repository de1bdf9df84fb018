import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The body of a product's page; an empty box until the e-commerce module supplies its page. */
export function productPageFor(_productId: string): ReactNode {
  return <Box />;
}
