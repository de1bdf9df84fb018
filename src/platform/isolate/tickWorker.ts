/*
 * Starts the ticking inside a worker when the first message brings its period and port; later
 * messages are ignored.
 */
import { isolateTimerMain } from './isolateTimerMain';

interface StartMessage {
  tickRate: number;
  sendToMainThreadPort: MessagePort;
}

self.addEventListener(
  'message',
  (event: MessageEvent<StartMessage>) => {
    const { tickRate, sendToMainThreadPort } = event.data;
    isolateTimerMain({ tickRate }, sendToMainThreadPort);
  },
  { once: true },
);
