import { CONFIG_URL, ConfigLoadError } from '../core/config-loader.service';

/** Replaces a half-started app with a plain message when the boot fails. */
export function showBootFailure(err: unknown, doc: Document = document): void {
  // Only a missing configuration is explained on screen; other boot failures stay in the console.
  if (!(err instanceof ConfigLoadError)) return;
  const box = doc.createElement('main');
  box.id = 'tid-boot-failure';
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font: 16px/1.5 sans-serif; padding: 24px; color: #1E1D4E;';
  const title = doc.createElement('h1');
  title.style.fontSize = '20px';
  const text = doc.createElement('p');
  title.textContent = 'Hearthova could not start';
  text.textContent = `The configuration file "${CONFIG_URL}" could not be loaded.`;
  box.append(title, text);
  doc.querySelector('app-root')?.remove();
  doc.body.append(box);
}
