/*
 * A stand-in for the captcha widget's script, for the simulator and the tests. It offers the part of the
 * widget's JS API that the page's captcha component uses (render, execute, reset, remove, getResponse,
 * getRespKey, setData, close and the widget's callbacks). What a verification does is read from
 * window.__fakeHCaptcha: { outcome, error, token, delayMs }.
 *   pass             a token at once, no challenge
 *   challenge-pass   a challenge opens, then the token comes
 *   challenge-close  a challenge opens and the player closes it
 *   challenge-expire a challenge opens and runs out of time
 *   error            the widget reports `error` (e.g. "network-error", "rate-limited")
 *   expire           a token, which then expires
 *   hang             nothing ever happens
 *   interactive      a challenge with Pass and Close buttons, for a person in the simulator
 */
(function () {
  'use strict';
  var widgets = {};
  var nextId = 0;

  function config() {
    return window.__fakeHCaptcha || { outcome: 'pass' };
  }
  function later(run, ms) {
    setTimeout(run, ms || 0);
  }
  function call(widget, name, arg) {
    var callback = widget.params[name];
    if (typeof callback === 'function') callback(arg);
  }
  function token(widget) {
    return config().token || 'fake-token-' + widget.id + '-' + ++widget.solved;
  }
  function solve(widget, settle) {
    widget.response = token(widget);
    call(widget, 'callback', widget.response);
    settle.resolve({ response: widget.response, key: 'fake-key-' + widget.id });
  }
  function fail(widget, settle, error) {
    call(widget, 'error-callback', error);
    settle.reject(error);
  }

  function challengeOverlay(widget, settle) {
    var overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Captcha challenge');
    overlay.id = 'fake-hcaptcha-challenge';
    overlay.style.cssText =
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);z-index:2147483647;font:16px system-ui,sans-serif';
    var box = document.createElement('div');
    box.style.cssText =
      'background:#fff;color:#111;padding:24px;border-radius:8px;text-align:center;max-width:80%';
    box.textContent = 'Captcha challenge (simulated)';
    function button(label, onClick) {
      var b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = 'display:block;margin:12px auto 0;padding:8px 24px;font:inherit';
      b.addEventListener('click', function () {
        overlay.remove();
        onClick();
      });
      box.appendChild(b);
    }
    button('Pass', function () {
      solve(widget, settle);
    });
    button('Close', function () {
      call(widget, 'close-callback');
      settle.reject('challenge-closed');
    });
    overlay.appendChild(box);
    document.body.appendChild(overlay);
  }

  function run(widget, settle) {
    var c = config();
    if (widget.removed) return;
    switch (c.outcome) {
      case 'hang':
        return;
      case 'error':
        return fail(widget, settle, c.error || 'network-error');
      case 'challenge-pass':
        call(widget, 'open-callback');
        return later(function () {
          solve(widget, settle);
        }, c.delayMs || 50);
      case 'challenge-close':
        call(widget, 'open-callback');
        return later(function () {
          call(widget, 'close-callback');
          settle.reject('challenge-closed');
        }, c.delayMs || 50);
      case 'challenge-expire':
        call(widget, 'open-callback');
        return later(function () {
          call(widget, 'chalexpired-callback');
          settle.reject('challenge-expired');
        }, c.delayMs || 50);
      case 'interactive':
        call(widget, 'open-callback');
        return challengeOverlay(widget, settle);
      case 'expire':
        solve(widget, settle);
        return later(function () {
          widget.response = '';
          call(widget, 'expired-callback');
        }, c.delayMs || 50);
      default:
        return solve(widget, settle);
    }
  }

  function widgetFor(id) {
    var widget = widgets[id === undefined ? 0 : id];
    if (!widget) throw new Error('[fake-hcaptcha] unknown widget ' + id);
    return widget;
  }

  window.hcaptcha = {
    render: function (container, params) {
      var id = nextId++;
      widgets[id] = {
        id: id,
        params: params || {},
        response: '',
        solved: 0,
        removed: false,
        container: container,
      };
      if (container && container.setAttribute) container.setAttribute('data-fake-hcaptcha', String(id));
      return id;
    },
    execute: function (id, options) {
      var widget = widgetFor(id);
      var settle = {};
      var promise = new Promise(function (resolve, reject) {
        settle.resolve = resolve;
        settle.reject = reject;
      });
      // Rejections nobody awaits (the non-async form) must not surface as page errors.
      promise.catch(function () {});
      var delay = config().outcome === 'pass' ? config().delayMs || 0 : 0;
      later(function () {
        run(widget, settle);
      }, delay);
      return options && options.async ? promise : undefined;
    },
    reset: function (id) {
      widgetFor(id).response = '';
    },
    remove: function (id) {
      var widget = widgetFor(id);
      widget.removed = true;
      delete widgets[widget.id];
    },
    getResponse: function (id) {
      return widgetFor(id).response;
    },
    getRespKey: function (id) {
      return 'fake-key-' + widgetFor(id).id;
    },
    setData: function (id, data) {
      widgetFor(id).data = data;
    },
    close: function (id) {
      call(widgetFor(id), 'close-callback');
    },
  };

  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src, location.href).searchParams.get('onload') : null;
  if (onload && typeof window[onload] === 'function') later(window[onload]);
})();
