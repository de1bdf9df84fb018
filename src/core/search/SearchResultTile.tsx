/*
 * Draws a search hit as a list row and opens its activity when clicked. The click hands the
 * activity, the navigator and the page builders from context to openSearchHit, which either pushes
 * a page directly or falls back to the general navigation. A hit with an image URL also gets a
 * picture that keeps its own loading state, keyed by the URL so that a new picture starts again
 * from loading.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { PageRoute, useNavigator, type AppNavigator } from '../../toolkit/navigator';
import { IconData, type Activity } from '../activity/Activity';
import { Glyph } from '../icons/Glyph';
import { navigateToActivity } from '../navigation/navigateToActivity';
import { useSearchResultPages, type SearchResultPage } from './SearchResultPages';
import type { SearchHit } from './SearchCubit';
import { searchResultTitle } from './searchResultTitle';
import { spinnerProps } from './spinner';

const errorIcon = new IconData(57911, 'MaterialIcons');

/**
 * Opens a result. A kind with its own search-result page (a product) opens that page directly,
 * without the navigation interceptors; every other activity goes through them.
 */
export function openSearchHit(
  activity: Activity,
  navigator: AppNavigator,
  pages: readonly SearchResultPage[],
): void {
  // The first builder that answers wins, so the order of the list matters when two accept the same
  // activity. With an empty list every activity takes the general navigation.
  for (const pageFor of pages) {
    const page = pageFor(activity);
    if (page) {
      void navigator.push(new PageRoute(page));
      return;
    }
  }
  void navigateToActivity(activity, navigator);
}

/** One row of search results. */
export function SearchResultTile({ hit }: { hit: SearchHit }) {
  const navigator = useNavigator();
  const pages = useSearchResultPages();
  const { activity } = hit;
  return (
    <ListItemButton onClick={() => openSearchHit(activity, navigator, pages)}>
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
  // Failure is final for this instance, as the img element that could still report a load is no
  // longer rendered.
  if (status === 'failed') return <Glyph icon={errorIcon} size={50} />;
  // The img is rendered from the start, only transparent, because its own load event is what ends
  // the loading state.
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
