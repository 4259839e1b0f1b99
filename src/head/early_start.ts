import { insidePhoneShell, startEarlyLoads } from './early_loads';
import { EARLY_ANSWERS } from '../platform/early_answers';
import { prepareWebBoxDatabase } from '../platform/web_box_database';
import { preloadPicture } from '../ui/preload_picture';

/** Once the page's module script has arrived (or, at the latest, has run). */
function appScriptLoaded(): Promise<void> {
  return new Promise((done) => {
    const arrived = () => {
      observer.disconnect();
      done();
    };
    const observer = new PerformanceObserver((list) => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      if (script !== null && list.getEntries().some((entry) => entry.name === script.src))
        arrived();
    });
    observer.observe({ type: 'resource', buffered: true });
    document.addEventListener('DOMContentLoaded', arrived, { once: true });
  });
}

// Built into the page's head as a classic script: it runs before the app's module arrives.
if (!insidePhoneShell(window)) {
  // The box store's database is made while the app's script is on its way.
  prepareWebBoxDatabase();
  const answers = startEarlyLoads(window, {
    preload: preloadPicture,
    appScriptLoaded: appScriptLoaded(),
  });
  if (answers !== undefined) Object.assign(window, { [EARLY_ANSWERS]: answers });
}
