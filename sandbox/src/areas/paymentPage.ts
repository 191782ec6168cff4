/*
 * Builds the HTML of a checkout page and supplies the script through which such a page reaches the
 * app. The query is reduced to two numeric ids, which are written into the markup and the inline
 * script before webViewPage wraps them. In the browser every button ends in kestrelApp.navigate;
 * only approval first asks the server, while the pending and declined results are made up on the
 * page. When framed, a link waits under its id until the parent's decision arrives, and any
 * decision removes it from the waiting list.
 */
import { escapeHtml, webViewPage } from '../pages';

/**
 * The sandbox's hosted payment page. It talks back to the app as the real one does, by following
 * "myapp" links whose "data" is encoded twice. Inside the web build's frame the bridge below hands
 * each link, console line and handler call to the app by message and follows a link only once the
 * app allowed it; in a phone's web view it simply follows the link, which the view intercepts.
 */
export const webViewBridge = `(function () {
  var framed = window.parent !== window && !window.ReactNativeWebView;
  var next = 1;
  var waiting = {};
  function post(message) {
    message.kestrelWebView = 1;
    window.parent.postMessage(message, '*');
  }
  if (framed) {
    window.addEventListener('message', function (event) {
      var m = event.data;
      if (event.source !== window.parent || !m || m.kestrelWebView !== 1 || m.kind !== 'decision') return;
      var url = waiting[m.id];
      delete waiting[m.id];
      if (url && m.decision === 'allow') window.location.href = url;
    });
    // The frame may open no window: a request for one goes to the app.
    window.open = function (url) {
      post({ kind: 'newWindow', url: url === undefined || url === null ? '' : String(url) });
      return null;
    };
    ['log', 'info', 'warn', 'error'].forEach(function (level) {
      var original = console[level];
      console[level] = function () {
        post({ kind: 'console', message: Array.prototype.map.call(arguments, String).join(' ') });
        if (original) original.apply(console, arguments);
      };
    });
  }
  window.kestrelApp = {
    navigate: function (url) {
      if (!framed) { window.location.href = url; return; }
      var id = next++;
      waiting[id] = url;
      post({ kind: 'navigation', url: url, id: id });
    },
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      if (framed) post({ kind: 'handler', name: name, args: args });
      else if (typeof window[name] === 'function') window[name].apply(window, args);
    },
  };
})();
`;

/** The page for one checkout link: its user and the promotion it was opened with. */
export function paymentPage(query: Record<string, string>): string {
  // Anything but digits becomes an empty string: "1001" is kept, while "12a" or a missing value
  // gives "". The value lands inside an inline script, where JSON.stringify adds the quotes but
  // does not escape a closing script tag, so a looser pattern here would need extra escaping
  // below. An empty id does not stop the page from rendering; approval then posts it as it is.
  const userId = /^\d+$/.test(query.user_id ?? '') ? query.user_id : '';
  // Empty means no promotion, and the test below is on the text, so "0" still shows as "Promotion
  // 0". The id is only displayed; the approval request carries just the user and the amount.
  const promo = /^\d+$/.test(query.deposit_promo_id ?? '') ? query.deposit_promo_id : '';
  // The template is filled in once, when the page is built; the script inside it runs later in the
  // browser, so a backtick or a dollar-brace added there would be read by this file instead. The
  // script uses kestrelApp without defining it, so the bridge must have run before a button is
  // clicked. Encoding twice turns "{" into "%7B" and then "%257B", so one decoding still leaves
  // valid link text. Reading the parent's storage throws when the frame is of another origin,
  // hence the try.
  return webViewPage(
    'Sandbox payments',
    `<p id="promotion">${promo ? `Promotion ${escapeHtml(promo)}` : 'No promotion'}</p>
<label>Amount <input id="amount" inputmode="decimal" value="25"></label>
<button id="approve">Approve deposit</button>
<button id="pending">Leave it pending</button>
<button id="decline">Decline deposit</button>
<button id="home">Back to the app</button>
<button id="support">Contact us</button>
<p id="status"></p>
<p id="cookies"></p>
<p id="app-storage"></p>
<script>
(function () {
  // What the page finds of earlier visits and of the app around it; then it leaves a cookie.
  var earlier = document.cookie;
  document.getElementById('cookies').textContent = earlier ? 'Cookies: ' + earlier : 'No cookies';
  document.cookie = 'sandbox_pay_visit=' + Date.now() + '; path=/';
  var appStorage;
  try {
    appStorage = 'App storage: ' + window.parent.localStorage.length + ' keys';
  } catch (e) {
    appStorage = 'App storage: out of reach';
  }
  document.getElementById('app-storage').textContent = appStorage;

  var userId = ${JSON.stringify(userId)};
  function send(type, data) {
    kestrelApp.navigate('myapp://payment?type=' + type + '&data=' + encodeURIComponent(encodeURIComponent(data)));
  }
  function result(data) {
    var full = { status: '', amount: 0, bonus_amount: '', bonus_amount_text: '', trn: '', reason: '', redirect_url: '', redirect_type: '' };
    for (var key in data) full[key] = data[key];
    send('console', JSON.stringify({ return_to_mobile: true, message: 'Deposit finished', data: full }));
  }
  // A figure as typed: a number, or the provider's own text ("$25.00") when it is none.
  function amount() {
    var text = document.getElementById('amount').value.trim();
    var n = Number(text);
    return text !== '' && isFinite(n) ? n : text;
  }
  document.getElementById('approve').onclick = function () {
    document.getElementById('status').textContent = 'Processing…';
    fetch('/pay/deposit/approve', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userId, amount: amount() }),
    })
      .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
      .then(function (paid) { result({ status: paid.status, amount: paid.amount, trn: paid.trn }); })
      .catch(function () { document.getElementById('status').textContent = 'The deposit failed.'; });
  };
  document.getElementById('pending').onclick = function () { result({ status: 'pending', amount: amount() }); };
  document.getElementById('decline').onclick = function () { result({ status: 'declined', amount: amount(), reason: 'Card declined' }); };
  document.getElementById('home').onclick = function () { send('console', 'return_to_home'); };
  document.getElementById('support').onclick = function () { send('console', 'open_contact_us_email'); };
  console.log('sandbox payment page loaded');
})();
</script>
`,
    '  input { font-size: 16px; padding: 8px; width: 100%; box-sizing: border-box; }\n',
  );
}
