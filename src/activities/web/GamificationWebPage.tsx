/*
 * Shows a promotion's address in a dialog that is open for as long as it is mounted; leaving it
 * means popping the navigator. Dismissing the dialog and the page script's "closeWebView" call
 * both end in that same pop. The WebViewCubit made around the dialog is the one InAppWebPage looks
 * up to record loading.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { InAppWebPage } from './InAppWebPage';
import { JavascriptHandlerSpec } from './JavascriptHandlerSpec';
import { WebViewCubit } from './WebViewCubit';
import { BlocProvider } from '../../toolkit/blocReact';
import { useNavigator } from '../../toolkit/navigator';

/**
 * Pixels kept free around the dialog, used both as its margin and in its size: 25 + 25 gives a
 * width of 100% - 50px, 65 + 65 a height of 100% - 130px.
 */
const inset = { left: 25, top: 65, right: 25, bottom: 65 };
/**
 * Used twice: the paper lets its overflow show, so the inner box repeats the radius and clips the
 * page to it.
 */
const radius = 14;

/** The promotion's page in a dialog; the page's script closes it through "closeWebView". */
export function GamificationWebPage({ url }: { url: string }) {
  const navigator = useNavigator();
  const close = () => void navigator.pop();
  return (
    <BlocProvider type={WebViewCubit} create={() => new WebViewCubit()}>
      <Dialog
        open
        disablePortal
        onClose={close}
        aria-label="Promotion"
        slotProps={{
          paper: {
            'data-testid': 'gamification-web-page',
            sx: {
              margin: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
              width: `calc(100% - ${inset.left + inset.right}px)`,
              height: `calc(100% - ${inset.top + inset.bottom}px)`,
              maxWidth: 'none',
              maxHeight: 'none',
              borderRadius: `${radius}px`,
              overflow: 'visible',
              transition: 'margin 100ms cubic-bezier(0, 0, 0.2, 1)',
            },
          } as object,
        }}
      >
        <Box sx={{ width: '100%', height: '100%', borderRadius: `${radius}px`, overflow: 'hidden' }}>
          <InAppWebPage
            url={url}
            javascriptHandlers={[new JavascriptHandlerSpec('closeWebView', () => close())]}
            reservedFlag
          />
        </Box>
      </Dialog>
    </BlocProvider>
  );
}
