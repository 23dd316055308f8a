/**
 * In the browser each colour name is a CSS custom property, and one style sheet gives the
 * properties the light values, or the dark ones while the system prefers dark. The
 * compiled style rules never change: the browser follows a change of the setting by
 * itself, with no render, and the page's own controls and scroll bars follow
 * `color-scheme`.
 */
export const SCHEME_STYLE_ID = 'korva-scheme';

const property = (name: string) =>
  `--korva-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`;

function declarations(colors: Record<string, string>): string {
  return Object.entries(colors)
    .map(([name, value]) => `${property(name)}:${value};`)
    .join('');
}

/** The style sheet's text: the light values, the dark ones under the media query. */
export function schemeStyleSheet(light: Record<string, string>, dark: Record<string, string>) {
  return (
    `:root{color-scheme:light dark;${declarations(light)}}` +
    `@media (prefers-color-scheme: dark){:root{${declarations(dark)}}}` +
    `body{background-color:var(${property('background')})}`
  );
}

export function schemeColors<T extends Record<string, string>>(light: T, dark: T): T {
  // The web build's page carries the sheet from its first paint; the development server's
  // page gets it here.
  if (typeof document !== 'undefined' && !document.getElementById(SCHEME_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = SCHEME_STYLE_ID;
    style.textContent = schemeStyleSheet(light, dark);
    document.head.appendChild(style);
  }
  return Object.fromEntries(
    Object.keys(light).map((name) => [name, `var(${property(name)})`]),
  ) as T;
}
