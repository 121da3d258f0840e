/*
 * Put first in every page the simulator serves: before the page's own scripts run, it installs the host's
 * entry points, connected to the scripted host that runs in the control panel around the page's frame.
 */
(function () {
  'use strict';
  var host;
  try {
    host = window.parent !== window ? window.parent.__simulatorHost : undefined;
  } catch {
    host = undefined;
  }
  if (!host) return;
  var send = function (text) {
    host.fromPage(String(text));
  };
  if (host.platform === 'ios') {
    // As strict as WebKit's handler: postMessage works only when called on the handler.
    var handler = {
      postMessage: function (text) {
        if (this !== handler) throw new TypeError('Illegal invocation');
        send(text);
      },
    };
    window.webkit = { messageHandlers: { velmorSDK: handler } };
  } else {
    window.velmorSDK = { sendMessage: send };
  }
  if (host.legacyClose) {
    window.plintha = {
      closeWebView: function (userInitiated) {
        host.legacyClose(userInitiated);
      },
    };
  }
  // A page that hands the web view to an outside site (the identity-verification redirect) would leave a
  // broken frame behind, the site being out of reach: a stand-in page of the simulator names the address instead.
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      var to = new URL(event.destination.url);
      if (to.origin === window.location.origin || !event.cancelable || event.navigationType === 'traverse')
        return;
      event.preventDefault();
      window.location.assign('/__sim/outside-site.html?address=' + encodeURIComponent(to.href));
    });
  }
  window.__fakeHCaptcha = host.captcha;
  host.attach(window);
})();
