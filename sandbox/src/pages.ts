/** The HTML pages the sandbox serves in place of its vendors' sites. */

import type { FastifyRequest } from 'fastify';

/** The paths of the vendors' pages, which the sandbox also serves on the vendors' port. */
export const VENDOR_PATHS = ['/pay/', '/scan/', '/api/prizeout/'];

/** The vendors' port beside the sandbox's own: SANDBOX_VENDOR_PORT, else the next one. */
export function vendorPortFor(sandboxPort: number): number {
  const set = Number(process.env.SANDBOX_VENDOR_PORT);
  return Number.isInteger(set) && set > 0 && set < 65536 ? set : sandboxPort + 1;
}

/**
 * Where the links the sandbox hands out send the app for a vendor's page: the vendors' port of
 * the host the request came to, an origin of its own, as a real provider's is.
 */
export function vendorOrigin(request: FastifyRequest): string {
  const match = /^(.*?)(?::(\d+))?$/.exec(request.headers.host ?? '');
  const host = match?.[1] || '127.0.0.1';
  return `http://${host}:${vendorPortFor(Number(match?.[2] ?? 80))}`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A vendor page the app opens in its web view, with the bridge that hands the visit back to the
 * app: the title as its heading, then `content` (with its own script).
 */
export function webViewPage(title: string, content: string, extraStyle = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<script src="/pay/webview-bridge.js"></script>
<style>
  body { font-family: sans-serif; margin: 16px; color: #111; }
  button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px; }
${extraStyle}</style>
</head>
<body>
<h1>${title}</h1>
${content}</body>
</html>
`;
}

/** A payment provider's page the app opens in the browser. */
export function providerPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; background: #fff; color: #111; padding: 24px">
${body}
</body>
</html>`;
}

/**
 * The body of a provider's page for one link: its heading, a state line and one button that posts
 * the link's session to `confirmPath` and shows the message it answers.
 */
export function oneLinkPageBody(page: {
  session: string;
  heading: string;
  done: boolean;
  doneText: string;
  waitingText: string;
  buttonId: string;
  buttonText: string;
  confirmPath: string;
}): string {
  const { session, buttonId } = page;
  return `<h1>${page.heading}</h1>
<p id="state">${page.done ? page.doneText : page.waitingText}</p>
<button id="${buttonId}" ${page.done ? 'disabled' : ''}>${page.buttonText}</button>
<script>
document.getElementById('${buttonId}').addEventListener('click', function () {
  fetch('${page.confirmPath}', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ session: ${JSON.stringify(session)} }) })
    .then(function (r) { return r.json(); })
    .then(function (r) { document.getElementById('state').textContent = r.message; document.getElementById('${buttonId}').disabled = true; });
});
</script>`;
}
