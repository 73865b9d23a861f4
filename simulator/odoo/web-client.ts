/*
 * Serves a few HTML pages and the sign-out link for browsers. The client and discuss pages first
 * resolve the request's session to a user and redirect to the login page without one; the login
 * page is shown to anyone. Page text goes through one template, and pages and redirects alike
 * carry the same framing and caching headers. Sign-out ends the session in the database, so the
 * next page request takes the redirect path.
 */
import { sendHtml, type RequestContext, type Route } from '../core/http';
import { destroySession, liveSession, userById } from '../core/sessions';

/**
 * A small stand-in for Odoo's web client under /web: it needs the session cookie (else it sends the browser to
 * /web/login, as Odoo does), offers the sign-out link, a second page, a page that records a history address
 * containing "login", and a camera button. Framing is allowed to this origin only.
 */
const FRAMING: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'Cache-Control': 'no-store',
};

/**
 * Works in a single pass, so the ampersand of an entity it has just written is not escaped a
 * second time. Both kinds of quote are covered, which makes the result fit for attribute values as
 * well as text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Escapes the title but inserts the body as it is; a caller that puts data into the body must
 * escape it first, as client does with the user's name.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
}

/**
 * Status 303 makes the browser fetch the target with GET. The no-store header keeps the redirect
 * from being cached and replayed after a later sign-in.
 */
function redirect(ctx: RequestContext, location: string): void {
  ctx.res.writeHead(303, { Location: location, ...FRAMING });
  ctx.res.end();
}

/**
 * Gives undefined both without a live session and when the session's user no longer exists, so
 * callers need one check.
 */
function signedInUser(ctx: RequestContext) {
  const session = liveSession(ctx.state.db, ctx.sessionId);
  return session ? userById(ctx.state.db, session.uid) : undefined;
}

/**
 * In the page's script, the history link changes the address without loading anything. The camera
 * button stops the stream's tracks as soon as access is granted and writes "camera: granted", or
 * the error's name, such as NotAllowedError, on refusal.
 */
function client(ctx: RequestContext): void {
  const user = signedInUser(ctx);
  if (!user) {
    redirect(ctx, '/web/login');
    return;
  }
  sendHtml(
    ctx,
    200,
    page(
      'Odoo',
      `<h1>Odoo</h1>
<p data-testid="odoo-user">Masuk sebagai ${escapeHtml(user.name)}</p>
<nav>
  <a href="/web/discuss">Diskusi</a>
  <a href="#" id="login-history">Riwayat login</a>
  <a href="/web/session/logout">Keluar</a>
</nav>
<button type="button" id="camera">Kamera</button>
<p id="camera-result"></p>
<script>
  document.getElementById('login-history').addEventListener('click', function (event) {
    event.preventDefault();
    history.pushState({}, '', '/web#action=login_history');
    document.title = 'Riwayat login';
  });
  document.getElementById('camera').addEventListener('click', function () {
    var out = document.getElementById('camera-result');
    navigator.mediaDevices.getUserMedia({ video: true }).then(function (stream) {
      stream.getTracks().forEach(function (t) { t.stop(); });
      out.textContent = 'camera: granted';
    }, function (error) {
      out.textContent = 'camera: ' + error.name;
    });
  });
</script>`,
    ),
    FRAMING,
  );
}

function discuss(ctx: RequestContext): void {
  if (!signedInUser(ctx)) {
    redirect(ctx, '/web/login');
    return;
  }
  sendHtml(ctx, 200, page('Diskusi', '<h1>Diskusi</h1><a href="/web">Kembali ke Odoo</a>'), FRAMING);
}

function login(ctx: RequestContext): void {
  sendHtml(
    ctx,
    200,
    page('Login | Odoo', '<h1>Login</h1><form method="post" action="/web/login"><input name="login"><input name="password" type="password"><button>Log in</button></form>'),
    FRAMING,
  );
}

function logout(ctx: RequestContext): void {
  // A visitor without a session id skips this step and still reaches the login page. The session
  // has to be ended before the redirect is sent.
  if (ctx.sessionId) destroySession(ctx.state.db, ctx.sessionId);
  redirect(ctx, '/web/login');
}

export const webClientRoutes: Route[] = [
  { method: 'GET', path: '/web', handler: client },
  { method: 'GET', path: '/web/discuss', handler: discuss },
  { method: 'GET', path: '/web/login', handler: login },
  { method: 'GET', path: '/web/session/logout', handler: logout },
];
