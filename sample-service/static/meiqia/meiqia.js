/* global window, document */
// A stand-in for the Meiqia chat's web script, written for the sample service only (the demo and
// the browser tests run without the real chat service). Like the real script it takes over the
// global command function `_MEIQIA`, runs the commands queued before it loaded, and draws a chat
// panel on "showPanel". It understands the commands the app sends: entId, withoutBtn, fallback,
// init, clientId, metadata, assign, showPanel. Every command received is kept in `_MEIQIA.log`.
(function () {
  'use strict';

  var queued = (window._MEIQIA && window._MEIQIA.a) || [];
  var log = [];
  var config = { entId: '', clientId: '', metadata: {}, assign: null, ready: false };
  var panel = null;

  function closePanel() {
    if (panel) panel.hidden = true;
  }

  function drawPanel() {
    if (panel && panel.isConnected) return panel;
    panel = document.createElement('div');
    panel.id = 'meiqia-panel';
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', '在线客服');
    panel.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;height:70vh;z-index:2147483000;display:flex;' +
      'flex-direction:column;background:#f5f6f8;border-radius:12px 12px 0 0;' +
      'box-shadow:0 -4px 24px rgba(0,0,0,.18);font:14px/1.5 sans-serif;color:#333';

    var head = document.createElement('div');
    head.style.cssText =
      'display:flex;align-items:center;justify-content:space-between;padding:12px 16px;' +
      'background:#1f7cff;color:#fff;border-radius:12px 12px 0 0;font-weight:600';
    var title = document.createElement('span');
    title.textContent = '在线客服';
    var close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭客服');
    close.style.cssText = 'border:0;background:none;color:#fff;font-size:22px;cursor:pointer';
    close.addEventListener('click', closePanel);
    head.appendChild(title);
    head.appendChild(close);

    var body = document.createElement('div');
    body.className = 'meiqia-panel__body';
    body.style.cssText = 'flex:1;overflow:auto;padding:16px';
    panel.appendChild(head);
    panel.appendChild(body);
    document.body.appendChild(panel);
    return panel;
  }

  function bubble(parent, text) {
    var line = document.createElement('p');
    line.style.cssText =
      'margin:0 0 10px;padding:10px 12px;background:#fff;border-radius:8px;max-width:85%';
    // Details of the shopper are shown as text only.
    line.textContent = text;
    parent.appendChild(line);
  }

  function showPanel() {
    var root = drawPanel();
    root.hidden = false;
    var body = root.querySelector('.meiqia-panel__body');
    body.textContent = '';
    bubble(body, '您好，这里是示例客服（企业 ' + config.entId + '），请问有什么可以帮您？');
    var meta = config.metadata || {};
    var keys = Object.keys(meta);
    if (keys.length) {
      bubble(
        body,
        keys
          .map(function (key) {
            return key + '：' + String(meta[key]);
          })
          .join('，'),
      );
    }
  }

  function handle(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    log.push([name].concat(args));
    switch (name) {
      case 'entId':
        config.entId = String(args[0] || '');
        break;
      case 'init':
        if (!config.entId) throw new Error('MEIQIA: entId is required before init');
        config.ready = true;
        break;
      case 'clientId':
        config.clientId = String(args[0] || '');
        break;
      case 'metadata':
        config.metadata = args[0] && typeof args[0] === 'object' ? args[0] : {};
        break;
      case 'assign':
        config.assign = args[0] || null;
        break;
      case 'showPanel':
        if (!config.ready) throw new Error('MEIQIA: init has not run');
        showPanel();
        break;
      default:
        // withoutBtn, fallback and the rest change nothing in this stand-in.
        break;
    }
  }

  var command = function () {
    handle.apply(null, arguments);
  };
  command.log = log;
  window._MEIQIA = command;

  queued.forEach(function (args) {
    try {
      handle.apply(null, Array.prototype.slice.call(args));
    } catch (error) {
      window.console.error(error);
    }
  });
})();
