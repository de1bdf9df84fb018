import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { buildAppConfig } from './buildAppConfig';
import { main } from './startApp';
import { fakeServices } from '../test/fakeServices';
import { FakeHistory } from '../toolkit/navigator/FakeHistory';

/**
 * The start screen as the app first draws it, rendered at build time into the page so that it
 * paints before any script has run. It runs the app's own start-up; no device is at hand then, so
 * the services are the fakes, which answer as a device with nothing stored yet.
 */
export async function renderFirstScreen(): Promise<{ html: string; route: string }> {
  const config = buildAppConfig();
  const home = config.activities.find((entry) => entry.activity.path === config.homeRoute);
  await home?.prefetchPage();
  const root = await new Promise<ReactNode>((runApp) => {
    void main(() => config, { ...fakeServices({ history: new FakeHistory('/') }), runApp });
  });
  const { prelude } = await prerender(root);
  return { html: await readAll(prelude), route: config.homeRoute };
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  for await (const chunk of stream) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}
