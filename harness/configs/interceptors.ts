// The app's own configuration with one test interceptor in front, chosen by ?interceptor=:
// "takeover" keeps every navigation and runs it when the page's "Run held navigation" button is
// pressed; "throw" fails every time it is asked.
import type { Activity } from '../../src/core/activity/Activity';
import type { NavigationInterceptor } from '../../src/core/navigation/NavigationInterceptor';
import { NavigationInterceptorRegistry } from '../../src/core/navigation/NavigationInterceptorRegistry';
import { buildAppConfig } from '../../src/app/buildAppConfig';

class TakeOverInterceptor implements NavigationInterceptor {
  private held: (() => void) | undefined;

  constructor() {
    const button = document.createElement('button');
    button.textContent = 'Run held navigation';
    button.style.cssText = 'position:fixed;right:0;bottom:0;z-index:2000';
    button.onclick = () => {
      const proceed = this.held;
      this.held = undefined;
      proceed?.();
    };
    document.body.append(button);
  }

  async handleNavigation(_activity: Activity, proceed: () => void): Promise<boolean> {
    this.held = proceed;
    return true;
  }

  onNavigated(): void {}
}

class ThrowingInterceptor implements NavigationInterceptor {
  async handleNavigation(): Promise<boolean> {
    throw new Error('interceptor failed');
  }

  onNavigated(): void {}
}

export default function interceptorsConfig() {
  const kind = new URLSearchParams(location.search).get('interceptor');
  const interceptor =
    kind === 'takeover'
      ? new TakeOverInterceptor()
      : kind === 'throw'
        ? new ThrowingInterceptor()
        : undefined;
  if (interceptor) NavigationInterceptorRegistry.instance.interceptors.push(interceptor);
  return buildAppConfig();
}
