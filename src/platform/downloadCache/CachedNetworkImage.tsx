/*
 * Draws a URL's picture from bytes that a download cache streams, with a placeholder until the
 * browser has drawn them. The stream's events feed one view state: progress updates the fraction,
 * a file becomes an object URL for the img, and a failure goes to the error view. The img's own
 * load and error events then decide whether the picture is revealed, fetched once more or given
 * up. Object URLs belong to the effect that made them and are released when it is cleaned up.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FormatException } from '../../toolkit/exceptions';
import type { DownloadCache } from './types';

export interface ImageProgress {
  /** Received over expected bytes; undefined while the expected size is unknown. */
  readonly fraction: number | undefined;
}

export interface CachedNetworkImageProps {
  readonly url: string;
  readonly alt?: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly aspectRatio?: number;
  /** Shown until the picture is on screen. */
  readonly placeholder?: (progress: ImageProgress) => ReactNode;
  /** Shown when the picture cannot be had or drawn. */
  readonly errorView?: (error: unknown) => ReactNode;
  readonly cache: DownloadCache;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A shown view has bytes but may not be drawn yet: until decoded is true, the img is hidden and
 * the placeholder stays.
 */
type View =
  | { readonly kind: 'loading'; readonly fraction: number | undefined }
  | { readonly kind: 'shown'; readonly src: string; readonly fromCache: boolean; readonly decoded: boolean }
  | { readonly kind: 'error'; readonly error: unknown };

export function defaultImagePlaceholder({ fraction }: ImageProgress): ReactNode {
  return fraction === undefined ? (
    <CircularProgress aria-label="Loading" />
  ) : (
    <CircularProgress aria-label="Loading" variant="determinate" value={fraction * 100} />
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A picture for a URL, drawn from the download cache's bytes. */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  // Keying by URL remounts the inner component when the URL changes, so the view, the attempt
  // count and the eviction mark of one picture never carry over to another.
  return <CachedImage key={props.url} {...props} cache={props.cache} />;
}

function CachedImage({
  url,
  alt = '',
  fit = 'cover',
  width,
  height,
  aspectRatio,
  placeholder = defaultImagePlaceholder,
  errorView,
  cache,
  className,
  style,
}: CachedNetworkImageProps & { readonly cache: DownloadCache }) {
  const [view, setView] = useState<View>({ kind: 'loading', fraction: undefined });
  // Raising this number is what reruns the effect below and so asks the cache again for the same
  // URL.
  const [attempt, setAttempt] = useState(0);
  // Limits the recovery to one per mounted URL. It outlives the attempts, so a second cached file
  // that does not draw ends in the error view instead of a loop.
  const evicted = useRef(false);

  useEffect(() => {
    const objectUrls: string[] = [];
    const subscription = cache.getFileStream(url, { withProgress: true, accept: 'image/' }).subscribe({
      next: (response) => {
        if (response.kind === 'progress') {
          // The updater form reads the current view, as the callback's closure only knows the one
          // from when the effect ran. A shown picture ignores progress, so a refresh runs unseen
          // behind it.
          setView((v) => (v.kind === 'shown' ? v : { kind: 'loading', fraction: response.fraction }));
          return;
        }
        const blob = new Blob(
          [response.bytes.slice()],
          response.contentType ? { type: response.contentType } : {},
        );
        const src = URL.createObjectURL(blob);
        objectUrls.push(src);
        // A refreshed file inherits decoded from the picture it replaces, so the img stays visible
        // while the new source loads.
        setView((v) => ({
          kind: 'shown',
          src,
          fromCache: response.fromCache,
          decoded: v.kind === 'shown' && v.decoded,
        }));
      },
      error: (error: unknown) => setView({ kind: 'error', error }),
    });
    return () => {
      // Unsubscribing first ensures that no late file adds an object URL after the list has been
      // revoked.
      subscription.unsubscribe();
      for (const objectUrl of objectUrls) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, url, attempt]);

  // The source is compared so that a late load event of a replaced picture cannot mark its
  // successor as drawn.
  const onLoad = (src: string) =>
    setView((v) => (v.kind === 'shown' && v.src === src ? { ...v, decoded: true } : v));

  const onError = () => {
    // Cached bytes that do not draw are damaged: forget them and download once more.
    if (view.kind === 'shown' && view.fromCache && !evicted.current) {
      evicted.current = true;
      setView({ kind: 'loading', fraction: undefined });
      // The new attempt waits for the removal, or the cache could answer with the same bytes
      // again. A failed removal is swallowed so that the retry still happens.
      cache
        .removeFile(url)
        .catch(() => {})
        .finally(() => setAttempt((n) => n + 1));
      return;
    }
    setView({ kind: 'error', error: new FormatException('The picture could not be drawn', url) });
  };

  // Both layers can be rendered at once: the img has to be mounted to load, while the placeholder
  // lies over it with an undefined fraction.
  const waiting = view.kind === 'loading' || (view.kind === 'shown' && !view.decoded);
  return (
    <div
      className={className}
      data-image-state={view.kind === 'shown' && view.decoded ? 'shown' : view.kind}
      style={{ position: 'relative', overflow: 'hidden', width, height, aspectRatio, ...style }}
    >
      {view.kind === 'shown' && (
        <img
          src={view.src}
          alt={alt}
          onLoad={() => onLoad(view.src)}
          onError={onError}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: view.decoded ? 'visible' : 'hidden',
          }}
        />
      )}
      {waiting && (
        <div style={fill}>
          {placeholder({ fraction: view.kind === 'loading' ? view.fraction : undefined })}
        </div>
      )}
      {view.kind === 'error' && errorView && <div style={fill}>{errorView(view.error)}</div>}
    </div>
  );
}
