/* global document, window, fetch, URL, setTimeout */
// A stand-in for the map library's script, written for the sample service only (the demo and
// the browser tests run without the real map service). It offers just what the app uses:
// `AMap.plugin`, `AMap.Geolocation` (the browser's position when the page may use it, a refusal
// when it may not, else the demo chain's store on Nanjing West Road, Shanghai) and
// `AMap.Geocoder` (backed by the sample service's own reverse-geocoding endpoint).
// Like the real script it reads its `key` and `callback` from its own address and calls the
// named global function once the namespace is in place.
(function () {
  'use strict';

  var script = document.currentScript;
  var src = new URL(script && script.src ? script.src : '', document.baseURI);
  var key = src.searchParams.get('key') || '';
  var callbackName = src.searchParams.get('callback') || '';
  // Only a plain function name is called back, never an expression.
  if (!/^[A-Za-z_$][\w$]*$/.test(callbackName)) callbackName = '';
  var DEMO_POSITION = { lng: 121.455426, lat: 31.229456 };
  var PLUGINS = ['AMap.Geolocation', 'AMap.Geocoder'];

  function later(fn) {
    setTimeout(fn, 0);
  }

  function Geolocation(options) {
    this.options = options || {};
  }

  function located(callback, position, type) {
    callback('complete', {
      info: 'SUCCESS',
      status: 1,
      type: 'complete',
      position: position,
      accuracy: 30,
      location_type: type,
      isConverted: true,
      message: 'Get ' + type + 'Location success.',
    });
  }

  // The browser's own position when the page may use it; a refused permission fails as the map
  // library reports it. Without an answer either way the position comes from the address (the
  // demo store), as before.
  function browserPosition(options, callback, fallback) {
    var permissions = window.navigator.permissions;
    var geolocation = window.navigator.geolocation;
    if (!permissions || !geolocation) {
      fallback();
      return;
    }
    permissions.query({ name: 'geolocation' }).then(
      function (status) {
        if (status.state === 'denied') {
          callback('error', {
            info: 'FAILED',
            message: 'Get geolocation failed: PERMISSION_DENIED',
          });
          return;
        }
        if (status.state !== 'granted') {
          fallback();
          return;
        }
        geolocation.getCurrentPosition(
          function (pos) {
            located(callback, { lng: pos.coords.longitude, lat: pos.coords.latitude }, 'html5');
          },
          function (error) {
            var reason = error && error.code === 3 ? 'TIMEOUT' : 'POSITION_UNAVAILABLE';
            callback('error', { info: 'FAILED', message: 'Get geolocation failed: ' + reason });
          },
          { timeout: options.timeout || 10000 },
        );
      },
      function () {
        fallback();
      },
    );
  }

  Geolocation.prototype.getCurrentPosition = function (callback) {
    var options = this.options;
    later(function () {
      if (!key) {
        callback('error', { info: 'FAILED', message: 'Get geolocation failed: INVALID_USER_KEY' });
        return;
      }
      browserPosition(options, callback, function () {
        callback('complete', {
          info: 'SUCCESS',
          status: 1,
          type: 'complete',
          position: { lng: DEMO_POSITION.lng, lat: DEMO_POSITION.lat },
          accuracy: 30,
          location_type: 'ip',
          isConverted: true,
          message: 'Get ipLocation success.',
        });
      });
    });
  };

  function Geocoder(options) {
    this.options = options || {};
  }

  Geocoder.prototype.getAddress = function (lnglat, callback) {
    var radius = this.options.radius || 1000;
    var url = new URL('/v3/geocode/regeo', src);
    url.searchParams.set('key', key);
    url.searchParams.set('location', lnglat[0] + ',' + lnglat[1]);
    url.searchParams.set('radius', String(radius));
    fetch(url.href)
      .then(function (res) {
        return res.json();
      })
      .then(function (reply) {
        if (String(reply.status) !== '1' || !reply.regeocode) {
          callback('error', { info: reply.info || 'FAILED' });
          return;
        }
        var component = reply.regeocode.addressComponent || {};
        var formatted = reply.regeocode.formatted_address;
        callback('complete', {
          info: 'OK',
          regeocode: {
            formattedAddress: typeof formatted === 'string' ? formatted : '',
            addressComponent: {
              province: component.province,
              city: Array.isArray(component.city) ? '' : component.city,
              citycode: component.citycode,
              district: component.district,
              adcode: component.adcode,
              township: component.township,
              towncode: component.towncode,
              street: component.streetNumber && component.streetNumber.street,
              streetNumber: component.streetNumber && component.streetNumber.number,
            },
          },
        });
      })
      .catch(function () {
        callback('error', { info: 'NETWORK_ERROR' });
      });
  };

  var AMap = {
    version: '2.0-sample',
    plugin: function (names, callback) {
      var list = Array.isArray(names) ? names : [names];
      var unknown = list.filter(function (name) {
        return PLUGINS.indexOf(name) < 0;
      });
      if (unknown.length) throw new Error('AMap sample: unknown plugin ' + unknown.join(', '));
      later(callback);
    },
    Geolocation: Geolocation,
    Geocoder: Geocoder,
  };

  window.AMap = AMap;
  if (callbackName && typeof window[callbackName] === 'function') window[callbackName]();
})();
