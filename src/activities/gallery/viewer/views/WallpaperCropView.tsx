/*
 * Lets the user move and zoom a picture behind a frame of fixed ratio, resize that frame, and have
 * the part inside it cut out. The cropper reports its frame size and the selected pixels; a handle
 * laid over it changes the frame by pointer or keyboard. The crop itself is started from outside
 * through the crop controller, which runs the action attached here, and its result comes back
 * through the two callbacks. Until the cropper has reported a selection, a crop request ends in a
 * failure.
 */
import Box from '@mui/material/Box';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { Glyph } from '../../../../core/icons/Glyph';
import { useAppTheme } from '../../../../core/theme/AppThemeProvider';
import { PlatformException } from '../../../../toolkit/exceptions';
import type { CropController } from '../controllers/CropController';
import { useAppServices } from '../../../../core/AppServicesContext';
import type { Size } from '../controllers/scaleRules';
import { viewerIcons } from './viewerIcons';

const barColor = 'rgba(0, 0, 0, 0.784)';
/**
 * In CSS pixels: the handle is a 26px circle centred on the frame's bottom right corner.
 */
const handleRadius = 13;
/**
 * The lower limit for dragging and for the keys alike, also announced as the slider's minimum.
 */
const smallestFrameWidth = 48;
const cropAreaHelpId = 'wallpaper-crop-area-help';

export interface WallpaperCropViewProps {
  readonly bytes: Uint8Array;
  /** Width over height of the frame: the screen's. */
  readonly aspectRatio: number;
  readonly cropController: CropController;
  /** Receives the cropped picture, JPEG-encoded. */
  readonly onCropped: (bytes: Uint8Array) => void;
  /**
   * Receives what the crop call rejects with, and also an exception when no selection exists yet.
   */
  readonly onCropFailed: (error: unknown) => void;
}

export function WallpaperCropView({
  bytes,
  aspectRatio,
  cropController,
  onCropped,
  onCropFailed,
}: WallpaperCropViewProps) {
  const theme = useAppTheme();
  const { cropImage } = useAppServices();
  // Made once per bytes array, compared by identity. A fresh URL on each render would make the
  // cropper load the picture again.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  // Releases the blob when the URL changes or the view goes; an object URL otherwise holds its
  // data for as long as the document lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The frame size the cropper chose by itself. It is the upper limit for a chosen frame, and
  // undefined until first reported.
  const [largestFrame, setLargestFrame] = useState<Size>();
  // The size the user chose; while undefined, the cropper sizes the frame.
  const [frame, setFrame] = useState<Size>();
  const [area, setArea] = useState<Size>();
  // In pixels of the picture. It is read only when a crop is requested, so a ref spares a render
  // on each change.
  const cropped = useRef<Area>(undefined);
  const areaElement = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = areaElement.current;
    if (!element) return;
    // Unset until the first callback, which the observer also sends when observation starts; that
    // one must not count as a change of size.
    let measured: Size | undefined;
    const observer = new ResizeObserver(() => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setArea(next);
      // A new size of the area makes a chosen frame start over. The largest frame stays: the
      // cropper gives a new one only when the new area changes it (a frame as wide as the
      // picture keeps its size when the area grows taller), and forgetting it would leave the
      // screen without its size handle.
      if (measured && (measured.width !== next.width || measured.height !== next.height)) setFrame(undefined);
      measured = next;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // What attach returns becomes the effect's cleanup, so the action is replaced when the bytes or
  // a callback change and never works on old ones. Callbacks with a stable identity avoid
  // attaching again on each render.
  useEffect(
    () =>
      cropController.attach(() => {
        const pixels = cropped.current;
        if (!pixels) {
          onCropFailed(new PlatformException('crop-failed', 'The picture is not shown yet'));
          return;
        }
        // The crop takes whole pixels: x 10.6 with width 200.4 becomes 11 and 200. A width of 0.3
        // would round to an empty rectangle, hence the minimum of 1.
        const rect = {
          x: Math.round(pixels.x),
          y: Math.round(pixels.y),
          width: Math.max(1, Math.round(pixels.width)),
          height: Math.max(1, Math.round(pixels.height)),
        };
        // Both handlers go to one then, so an error thrown inside onCropped is not reported as a
        // failed crop.
        cropImage(bytes, rect).then(onCropped, onCropFailed);
      }),
    [bytes, cropController, cropImage, onCropped, onCropFailed],
  );

  const shownFrame = frame ?? largestFrame;

  // With the pointer captured, moves keep arriving after it leaves the small handle. The capture
  // also marks a drag for onHandleMove, and the browser ends it when the pointer is released.
  const onHandleDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  /** The frame stays centred: the handle sets its half width, the height follows the ratio. */
  const onHandleMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Without the capture this is mere hovering, which must not resize anything.
    if (!event.currentTarget.hasPointerCapture(event.pointerId) || !largestFrame || !areaElement.current)
      return;
    event.stopPropagation();
    const box = areaElement.current.getBoundingClientRect();
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    // The axis that asks for the larger frame wins. With ratio 0.5, centre (200, 400) and pointer
    // (260, 560), the candidates are 60 and 160 * 0.5 = 80, so the frame becomes 160 wide and 320
    // high. A pointer left of and above the centre gives a negative value, which the next line
    // raises to the minimum.
    const halfWidth = Math.max(event.clientX - centreX, (event.clientY - centreY) * aspectRatio);
    // The upper limit is applied last, so it holds even where the largest frame is narrower than
    // the minimum: a largest width of 40 gives 40.
    const width = Math.min(Math.max(2 * halfWidth, smallestFrameWidth), largestFrame.width);
    setFrame({ width, height: width / aspectRatio });
  };

  const frameStep = 10;
  const onHandleKey = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (!largestFrame || !shownFrame) return;
    // Steps start from the frame on screen, so the first key press continues from the cropper's
    // own size. From 300, ArrowLeft gives 290 and PageDown after it 240; the limits are applied
    // below.
    const sizes: Record<string, number> = {
      ArrowLeft: shownFrame.width - frameStep,
      ArrowDown: shownFrame.width - frameStep,
      ArrowRight: shownFrame.width + frameStep,
      ArrowUp: shownFrame.width + frameStep,
      PageDown: shownFrame.width - 5 * frameStep,
      PageUp: shownFrame.width + 5 * frameStep,
      Home: smallestFrameWidth,
      End: largestFrame.width,
    };
    const wanted = sizes[event.key];
    // Other keys, such as Tab, keep their normal effect; only the handled ones have their default,
    // such as scrolling, suppressed.
    if (wanted === undefined) return;
    event.preventDefault();
    const width = Math.min(Math.max(wanted, smallestFrameWidth), largestFrame.width);
    setFrame({ width, height: width / aspectRatio });
  };

  // The handle is a sibling of the cropper, placed from the measured area. In an area of 400 by
  // 700 with a frame of 200 by 400 it sits at left 200 + 100 - 13 = 287 and top 350 + 200 - 13 =
  // 537. Its touchAction of none keeps the browser from taking a touch drag for panning.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 'none', height: 16, bgcolor: barColor }} />
      <Box
        ref={areaElement}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          bgcolor: '#ffffff',
          '& .wallpaper-crop-frame:focus-visible': { outline: '3px solid #ffffff', outlineOffset: '-3px' },
        }}
      >
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspectRatio}
          cropShape="rect"
          showGrid={false}
          {...(frame ? { cropSize: frame } : {})}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropSizeChange={(size) => {
            // While a frame is chosen, the size reported here can be that frame, and storing it
            // would stop the handle from growing it again.
            if (!frame) setLargestFrame(size);
          }}
          onCropComplete={(_area, pixels) => {
            // The first argument is in percent of the picture; the crop needs the second, in
            // pixels.
            cropped.current = pixels;
          }}
          style={{ containerStyle: { backgroundColor: '#ffffff' } }}
          classes={{ cropAreaClassName: 'wallpaper-crop-frame' }}
          cropperProps={{
            role: 'group',
            'aria-label': 'Crop frame',
            'aria-describedby': cropAreaHelpId,
          }}
        />
        <Box id={cropAreaHelpId} hidden>
          Arrow keys move the picture in the frame; with Shift, in smaller steps.
        </Box>
        {shownFrame && area && (
          <Box
            role="slider"
            aria-label="Crop frame size"
            aria-valuenow={Math.round(shownFrame.width)}
            aria-valuemin={smallestFrameWidth}
            aria-valuemax={Math.round((largestFrame ?? shownFrame).width)}
            tabIndex={0}
            data-testid="crop-handle"
            onKeyDown={onHandleKey}
            onPointerDown={onHandleDown}
            onPointerMove={onHandleMove}
            sx={{
              position: 'absolute',
              left: area.width / 2 + shownFrame.width / 2 - handleRadius,
              top: area.height / 2 + shownFrame.height / 2 - handleRadius,
              width: 2 * handleRadius,
              height: 2 * handleRadius,
              borderRadius: '50%',
              bgcolor: '#ffffff',
              display: 'grid',
              placeItems: 'center',
              touchAction: 'none',
              cursor: 'nwse-resize',
              zIndex: 1,
              '&:focus-visible': { outline: '3px solid #000000', outlineOffset: '2px' },
            }}
          >
            <Box sx={{ display: 'grid', placeItems: 'center', transform: 'rotate(-30deg)' }}>
              <Glyph icon={viewerIcons.cropHandle} size={20} color={theme.colorScheme.onSecondary.toCss()} />
            </Box>
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 'none', height: 80, bgcolor: barColor }} />
    </Box>
  );
}
