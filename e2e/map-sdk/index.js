/* global window, document */
// A stand-in for the map vendor's web library: a flat surface on which a click at a pixel is a point
// 0.001 degrees per pixel from the centre. Tests reach each map through window.__nivraFakeMaps.
(() => {
  const DEGREES_PER_PIXEL = 0.001;
  const maps = [];
  class FakeMap {
    constructor(options) {
      this.options = options;
      this.center = { lng: options.center[0], lat: options.center[1] };
      this.listeners = { click: [], moveend: [] };
      this.removed = false;
      const surface = document.createElement("div");
      surface.className = "fake-map-surface";
      surface.style.cssText = "position:absolute;inset:0;background:repeating-linear-gradient(45deg,#1f2a33 0 12px,#24313b 12px 24px);cursor:crosshair";
      surface.dataset.mapKey = options.mapKey;
      options.container.style.position = "relative";
      options.container.append(surface);
      surface.addEventListener("click", (event) => {
        const box = surface.getBoundingClientRect();
        const dx = event.clientX - (box.left + box.width / 2);
        const dy = event.clientY - (box.top + box.height / 2);
        this.click(this.center.lat - dy * DEGREES_PER_PIXEL, this.center.lng + dx * DEGREES_PER_PIXEL);
      });
      this.surface = surface;
      maps.push(this);
    }
    on(event, listener) {
      this.listeners[event].push(listener);
    }
    click(lat, lng) {
      for (const listener of this.listeners.click) listener({ lngLat: { lat, lng } });
    }
    getCenter() {
      return { ...this.center };
    }
    easeTo({ center }) {
      this.center = { lng: center[0], lat: center[1] };
      for (const listener of this.listeners.moveend) listener();
    }
    remove() {
      this.removed = true;
      this.surface.remove();
    }
  }
  FakeMap.mapTypes = { neshanVector: "neshan-vector", neshanRaster: "neshan-raster" };
  window.__nivraFakeMaps = maps;
  window.nmp_mapboxgl = { Map: FakeMap };
})();
