import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { buildAppConfig } from './buildAppConfig';
import { main } from './startApp';
import { withAppChrome } from './appChrome';
import { fakeServices } from '../test/fakeServices';
import { FakeHistory } from '../toolkit/navigator/FakeHistory';
import { resetOnePerApp } from '../toolkit/onePerApp';

/** A screen drawn at build time: the address it answers, its markup and the route it shows on top. */
export interface FirstScreen {
  readonly address: string;
  readonly html: string;
  readonly route: string;
}

/** Routes that can be a file's name as they are, so that a host answers their address with it. */
const fileNameRoute = /^\/[A-Za-z0-9_-]+$/;

/**
 * The start screen as the app first draws it, rendered at build time into the page so that it
 * paints before any script has run. It runs the app's own start-up; no device is at hand then, so
 * the services are the fakes, which answer as a device with nothing stored yet. `address` is the
 * address opened: a named page's draws that page over home, as the app does.
 */
export async function renderFirstScreen(address = '/'): Promise<FirstScreen> {
  const config = buildAppConfig();
  const services = fakeServices({ history: new FakeHistory(address) });
  const named = services.addressing.routeNameOf(address);
  const top = config.activities.find((entry) => entry.activity.path === named) ? named! : config.homeRoute;
  // Pages draw nothing until their code is there: the render waits for the pages it shows.
  await Promise.all(
    config.activities
      .filter((entry) => entry.activity.path === config.homeRoute || entry.activity.path === top)
      .map((entry) => entry.prefetchPage()),
  );
  const root = await new Promise<ReactNode>((runApp) => {
    void main(() => config, { ...services, runApp });
  });
  const { prelude } = await prerender(withAppChrome(root));
  return { address, html: await readAll(prelude), route: top };
}

/**
 * Home and every named page of the configuration whose route can be a file's name, one after
 * the other; each render starts from a new app.
 */
export async function renderFirstScreens(): Promise<FirstScreen[]> {
  const config = buildAppConfig();
  const named = new Set(
    config.activities
      .map((entry) => entry.activity.path)
      .filter((path) => path !== config.homeRoute && fileNameRoute.test(path)),
  );
  const screens: FirstScreen[] = [];
  for (const address of ['/', ...named]) {
    try {
      screens.push(await renderFirstScreen(address));
    } finally {
      resetOnePerApp();
    }
  }
  return screens;
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  for await (const chunk of stream) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}
