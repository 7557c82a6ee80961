// Stand-in for the maps platform's interactive map library: a plain grid in the map area. A
// click reports the point under the pointer, 0.0001 degree per pixel away from the centre, the
// way the real map reports a tap; the first draw reports "idle".
(function () {
  var STEP = 0.0001;
  var previous = window.__fakeMaps;
  var record = { loads: (previous ? previous.loads : 0) + 1, maps: [], markers: [], clicks: [] };
  window.__fakeMaps = record;

  function LatLng(lat, lng) {
    this._lat = lat;
    this._lng = lng;
  }
  LatLng.prototype.lat = function () { return this._lat; };
  LatLng.prototype.lng = function () { return this._lng; };

  function FakeMap(element, options) {
    var self = this;
    this.center = options.center;
    this.zoom = options.zoom;
    this.listeners = {};
    element.setAttribute('data-fake-map', 'true');
    element.style.backgroundColor = '#e8f0e4';
    element.style.backgroundImage =
      'linear-gradient(#c9d6c2 1px, transparent 1px), linear-gradient(90deg, #c9d6c2 1px, transparent 1px)';
    element.style.backgroundSize = '40px 40px';
    element.addEventListener('click', function (event) {
      var box = element.getBoundingClientRect();
      var dx = event.clientX - (box.left + box.width / 2);
      var dy = event.clientY - (box.top + box.height / 2);
      var point = new LatLng(self.center.lat - dy * STEP, self.center.lng + dx * STEP);
      record.clicks.push({ lat: point.lat(), lng: point.lng() });
      self.emit('click', { latLng: point });
    });
    record.maps.push({ center: options.center, zoom: options.zoom });
    setTimeout(function () { self.emit('idle'); }, 0);
  }
  FakeMap.prototype.addListener = function (name, handler) {
    var listeners = (this.listeners[name] = this.listeners[name] || []);
    listeners.push(handler);
    return {
      remove: function () {
        var at = listeners.indexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  };
  FakeMap.prototype.emit = function (name, event) {
    (this.listeners[name] || []).slice().forEach(function (handler) { handler(event); });
  };

  function Marker(options) {
    record.markers.push({ position: options.position, title: options.title });
  }

  window.google = window.google || {};
  window.google.maps = { Map: FakeMap, Marker: Marker, LatLng: LatLng };
})();
