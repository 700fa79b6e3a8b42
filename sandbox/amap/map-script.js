// Stand-in for the AMap web map script (version 2.0): the subset the app uses, drawn as plain DOM.
// The loader wraps this file with `__config` (known cities, the default position) and the callback.
/* global __config */
/* eslint-disable @typescript-eslint/no-this-alias -- plain ES5, as old web views run it */
;(function () {
  'use strict'
  // Maps join this list when constructed and leave it in destroy, which assigns a new filtered
  // array. The standin.maps hook returns a copy, so its caller cannot disturb the list.
  var maps = []

  // Works with or without `new`: a plain call fails the instanceof test and constructs one.
  // Number() turns numeric strings into numbers, so the projection can add and subtract them.
  function LngLat(lng, lat) {
    if (!(this instanceof LngLat)) return new LngLat(lng, lat)
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
  LngLat.prototype.getLng = function () { return this.lng }
  LngLat.prototype.getLat = function () { return this.lat }
  LngLat.prototype.toArray = function () { return [this.lng, this.lat] }
  LngLat.prototype.toString = function () { return this.lng + ',' + this.lat }
  // Turns the accepted forms of a position into a LngLat: an instance, a [lng, lat] array, or an
  // object with lng/lat fields or getters. Anything else, a 'lng,lat' string included, gives null,
  // which callers must expect. An instance comes back as it is, not copied, so the caller and the
  // map or marker share it.
  function toLngLat(value) {
    if (!value) return null
    if (value instanceof LngLat) return value
    if (Array.isArray(value)) return new LngLat(value[0], value[1])
    if (typeof value.lng !== 'undefined') return new LngLat(value.lng, value.lat)
    if (typeof value.getLng === 'function') return new LngLat(value.getLng(), value.getLat())
    return null
  }
  function Pixel(x, y) { this.x = Number(x); this.y = Number(y) }
  Pixel.prototype.getX = function () { return this.x }
  Pixel.prototype.getY = function () { return this.y }
  function Size(w, h) { this.width = Number(w); this.height = Number(h) }
  Size.prototype.getWidth = function () { return this.width }
  Size.prototype.getHeight = function () { return this.height }
  function Icon(options) { options = options || {}; this.size = options.size; this.image = options.image; this.imageSize = options.imageSize; this.imageOffset = options.imageOffset }
  // Reads an offset given as a Pixel, an {x, y} object or an [x, y] array. Missing or non-numeric
  // parts become 0, so the result can go straight into CSS lengths: [0, '-10'] gives x 0 and y
  // -10.
  function offsetOf(value) {
    if (!value) return { x: 0, y: 0 }
    if (Array.isArray(value)) return { x: Number(value[0]) || 0, y: Number(value[1]) || 0 }
    return { x: Number(value.x) || 0, y: Number(value.y) || 0 }
  }

  // The constructors of the child types run this with Events.call(this), which gives an object its
  // own _handlers. Without that call, on and emit would fail on an undefined table.
  function Events() { this._handlers = {} }
  Events.prototype.on = function (type, fn) { (this._handlers[type] = this._handlers[type] || []).push(fn); return this }
  // With no fn, it drops all handlers of that type. With fn, it matches by identity, so the caller
  // must pass the same function object it gave to on.
  Events.prototype.off = function (type, fn) {
    if (!this._handlers[type]) return this
    this._handlers[type] = fn ? this._handlers[type].filter(function (h) { return h !== fn }) : []
    return this
  }
  Events.prototype.emit = function (type, event) {
    // The copy lets a handler call on or off during the event without skipping a neighbour. A
    // handler removed midway still runs this time, and one added midway waits for the next event.
    var list = (this._handlers[type] || []).slice()
    for (var i = 0; i < list.length; i++) list[i].call(this, event)
  }
  // Replaces Child.prototype outright, so it must run before any method is put on that prototype.
  // Methods added earlier would be lost.
  function inherit(Child) { Child.prototype = Object.create(Events.prototype); Child.prototype.constructor = Child }

  // ---------- Map ----------
  function Map(container, options) {
    Events.call(this)
    options = options || {}
    var element = typeof container === 'string' ? document.getElementById(container) : container
    if (!element) throw new Error('AMap.Map: container not found')
    this._container = element
    // A missing or unreadable center falls back to the configured position, which is stored as
    // [lng, lat]. From here on _center is never null, which the projection relies on.
    this._center = toLngLat(options.center) || new LngLat(__config.position[0], __config.position[1])
    this._zoom = typeof options.zoom === 'number' ? options.zoom : 12
    this._overlays = []
    this.options = options
    var layer = document.createElement('div')
    layer.className = 'amap-standin'
    layer.setAttribute('data-amap-map', '')
    layer.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#eef1f4;'
    element.appendChild(layer)
    this._layer = layer
    var self = this
    // Mouse coordinates are relative to the window, so the layer's corner is subtracted before the
    // point is turned back into a position. Marker elements sit inside this layer, so a marker
    // click that bubbles up also gives a map click, after the marker's own.
    layer.addEventListener('click', function (e) {
      // A tap on a control is not a tap on the map (it still bubbles to the page's elements).
      if (e.__amapControl) return
      var rect = layer.getBoundingClientRect()
      var x = e.clientX - rect.left
      var y = e.clientY - rect.top
      self.emit('click', { type: 'click', pixel: new Pixel(x, y), lnglat: self.containerToLngLat(new Pixel(x, y)), target: self })
    })
    maps.push(this)
    // Deferred so that the caller can still attach a 'complete' handler after the constructor
    // returns.
    setTimeout(function () { self.emit('complete', { type: 'complete', target: self }) }, 0)
  }
  inherit(Map)
  // Pixels per degree: the world is 256 px wide at zoom 0 and doubles with each level. Zoom 12
  // gives 256 * 4096 / 360, about 2913 px per degree. Latitude uses the same factor, so this is a
  // flat grid and not the Mercator projection.
  Map.prototype._scale = function () { return 256 * Math.pow(2, this._zoom) / 360 }
  Map.prototype._size = function () {
    // An element without layout reports 0 for its size. The fallback of 375 by 600 keeps the
    // projection centred on a plausible phone screen in that case.
    return { width: this._layer.clientWidth || 375, height: this._layer.clientHeight || 600 }
  }
  // The centre lands in the middle of the layer, and latitude is subtracted because screen y grows
  // downwards. On a 375 by 600 layer at zoom 12, a point 0.01 degrees east of the centre lands at
  // about x 216.6, y 300. The position must be one toLngLat can read.
  Map.prototype.lngLatToContainer = function (position) {
    var p = toLngLat(position)
    var size = this._size()
    var s = this._scale()
    return new Pixel(size.width / 2 + (p.lng - this._center.lng) * s, size.height / 2 - (p.lat - this._center.lat) * s)
  }
  // The inverse of lngLatToContainer. Both must use the same size and scale, or a tap would report
  // a place other than the one drawn under it. It reads only x and y, so a plain object will do.
  Map.prototype.containerToLngLat = function (pixel) {
    var size = this._size()
    var s = this._scale()
    return new LngLat(this._center.lng + (pixel.x - size.width / 2) / s, this._center.lat - (pixel.y - size.height / 2) / s)
  }
  // View changes go through here before moveend or zoomend is emitted, so handlers of those events
  // find the markers already in their new places.
  Map.prototype._redraw = function () {
    for (var i = 0; i < this._overlays.length; i++) this._overlays[i]._draw()
    this.emit('mapmove', { type: 'mapmove', target: this })
  }
  Map.prototype.getCenter = function () { return new LngLat(this._center.lng, this._center.lat) }
  // A center that cannot be read is ignored: nothing moves and no event fires.
  Map.prototype.setCenter = function (center) {
    var c = toLngLat(center)
    if (!c) return
    this._center = c
    this._redraw()
    this.emit('moveend', { type: 'moveend', target: this })
  }
  Map.prototype.getZoom = function () { return this._zoom }
  Map.prototype.setZoom = function (zoom) {
    // Zoom is held between 2 and 20, so 25 becomes 20. The redraw and zoomend follow even when the
    // value did not change.
    this._zoom = Math.max(2, Math.min(20, Number(zoom)))
    this._redraw()
    this.emit('zoomend', { type: 'zoomend', target: this })
  }
  Map.prototype.setZoomAndCenter = function (zoom, center) {
    var c = toLngLat(center)
    // The centre is stored before setZoom runs, so its single redraw covers both changes. Handlers
    // get mapmove, zoomend and then moveend, so a cluster, which listens to the last two, builds
    // twice.
    if (c) this._center = c
    this.setZoom(zoom)
    this.emit('moveend', { type: 'moveend', target: this })
  }
  // Leaves the work to the overlay's setMap, which keeps _overlays and the DOM in step. A
  // MarkerCluster can be added this way too, since it has the same method.
  Map.prototype.add = function (overlays) {
    var list = Array.isArray(overlays) ? overlays : [overlays]
    for (var i = 0; i < list.length; i++) list[i].setMap(this)
  }
  Map.prototype.remove = function (overlays) {
    var list = Array.isArray(overlays) ? overlays : [overlays]
    // Overlays that are now on another map, or on none, are left alone.
    for (var i = 0; i < list.length; i++) if (list[i].getMap && list[i].getMap() === this) list[i].setMap(null)
  }
  // The list holds markers, including those a cluster drew. The cluster itself is not in it, since
  // only a marker's setMap adds to _overlays.
  Map.prototype.getAllOverlays = function () { return this._overlays.slice() }
  Map.prototype.clearMap = function () { this.remove(this._overlays.slice()) }
  Map.prototype.setFitView = function () {}
  // A control is whatever has an _attach method; other values are ignored without an error.
  Map.prototype.addControl = function (control) { if (control && control._attach) control._attach(this) }
  Map.prototype.removeControl = function (control) { if (control && control._detach) control._detach() }
  Map.prototype.getContainer = function () { return this._container }
  Map.prototype.setMapStyle = function (style) { this.options.mapStyle = style }
  // Overlays are detached first, so their getMap gives null afterwards. Emptying the handlers last
  // also silences a 'complete' timer still pending when the map is destroyed early.
  Map.prototype.destroy = function () {
    this.clearMap()
    if (this._layer.parentNode) this._layer.parentNode.removeChild(this._layer)
    maps = maps.filter(function (m) { return m !== this }, this)
    this._handlers = {}
  }

  // ---------- Marker ----------
  function Marker(options) {
    Events.call(this)
    options = options || {}
    // May be null. Such a marker can be put on a map, but _draw does nothing until setPosition
    // gives it a place.
    this._position = toLngLat(options.position)
    // The options object is kept, not copied, and the setters write into it, so two markers must
    // not be given the same object.
    this._options = options
    this._map = null
    this._extData = options.extData
    var element = document.createElement('div')
    element.className = 'amap-marker'
    element.setAttribute('data-amap-marker', '')
    element.style.cssText = 'position:absolute;cursor:pointer;'
    var self = this
    // Reads _map at click time, since the marker may have changed maps since it was built; pixel
    // is null when it is on none.
    element.addEventListener('click', function (e) {
      var map = self._map
      self.emit('click', { type: 'click', target: self, lnglat: self._position, pixel: map ? map.lngLatToContainer(self._position) : null, originEvent: e })
    })
    this._element = element
    this._render()
    // Comes last because setMap needs the finished element and the position.
    if (options.map) this.setMap(options.map)
  }
  inherit(Marker)
  // Rebuilds the inside of the element from the options, so a setter only has to store its value
  // and call this. Content wins over icon. A DOM node given as content is moved into the marker,
  // not cloned.
  Marker.prototype._render = function () {
    var o = this._options
    var element = this._element
    element.innerHTML = ''
    if (o.title) element.title = o.title
    if (o.content) {
      if (typeof o.content === 'string') element.innerHTML = o.content
      else element.appendChild(o.content)
    } else {
      var img = document.createElement('img')
      var icon = o.icon
      // The image is the icon itself when it is a string, then an Icon's image, then a built-in
      // green pin of 19 by 31 px.
      img.src = typeof icon === 'string' ? icon : (icon && icon.image) || 'data:image/svg+xml;utf8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="19" height="31"><path d="M9.5 0C4 0 0 4 0 9.5 0 17 9.5 31 9.5 31S19 17 19 9.5C19 4 15 0 9.5 0z" fill="#2f9e6e"/></svg>')
      img.style.display = 'block'
      var size = icon && icon.size
      if (size) { img.style.width = size.width + 'px'; img.style.height = size.height + 'px' }
      img.alt = o.title || ''
      element.appendChild(img)
    }
    if (o.label && o.label.content) {
      var label = document.createElement('div')
      label.className = 'amap-marker-label'
      // Absolute placement keeps the label out of the marker's own size, so the percentages _draw
      // uses for the anchor still measure the icon or content alone.
      label.style.cssText = 'position:absolute;white-space:nowrap;font-size:12px;line-height:1;color:#333;font-weight:bold;' + labelPlace(o.label)
      label.innerHTML = o.label.content
      element.appendChild(label)
    }
  }
  // Where a label sits: beside the marker on the side `direction` names, moved by `offset`; with
  // no direction, `offset` is from the marker's top-left corner.
  function labelPlace(label) {
    var o = offsetOf(label.offset)
    var x = o.x + 'px'
    var y = o.y + 'px'
    // For 'left' and 'top' the CSS counts from the opposite edge, so the offset is subtracted to
    // keep positive x rightwards and positive y downwards. With 'left' and x -5, right becomes
    // calc(100% - -5px), which puts the label 5 px further left.
    switch (label.direction) {
      case 'right': return 'left:calc(100% + ' + x + ');top:calc(50% + ' + y + ');transform:translateY(-50%);'
      case 'left': return 'right:calc(100% - ' + x + ');top:calc(50% + ' + y + ');transform:translateY(-50%);'
      case 'top': return 'left:calc(50% + ' + x + ');bottom:calc(100% - ' + y + ');transform:translateX(-50%);'
      case 'bottom': return 'left:calc(50% + ' + x + ');top:calc(100% + ' + y + ');transform:translateX(-50%);'
      case 'center': return 'left:calc(50% + ' + x + ');top:calc(50% + ' + y + ');transform:translate(-50%,-50%);'
      default: return 'left:' + x + ';top:' + y + ';'
    }
  }
  Marker.prototype._draw = function () {
    if (!this._map || !this._position) return
    var p = this._map.lngLatToContainer(this._position)
    var o = offsetOf(this._options.offset)
    var anchor = this._options.anchor || 'bottom-center'
    // Percentages in translate refer to the element's own size, so nothing has to be measured. A
    // 19 by 31 pin projected to (100, 200) covers x 90.5 to 109.5 and ends at y 200, its tip on
    // the point. Anchors other than 'center' and 'top-left' are treated as 'bottom-center'.
    var translate = anchor === 'center' ? 'translate(-50%,-50%)' : anchor === 'top-left' ? '' : 'translate(-50%,-100%)'
    this._element.style.left = (p.x + o.x) + 'px'
    this._element.style.top = (p.y + o.y) + 'px'
    this._element.style.transform = translate
  }
  Marker.prototype.setMap = function (map) {
    // Leaves the old map before joining the new one, so setting the same map twice still gives one
    // entry in _overlays and one element in the layer.
    if (this._map) {
      var old = this._map
      old._overlays = old._overlays.filter(function (m) { return m !== this }, this)
      if (this._element.parentNode) this._element.parentNode.removeChild(this._element)
    }
    this._map = map || null
    if (map) {
      map._overlays.push(this)
      map._layer.appendChild(this._element)
      this._draw()
    }
  }
  Marker.prototype.getMap = function () { return this._map }
  Marker.prototype.getPosition = function () { return this._position }
  Marker.prototype.setPosition = function (position) { this._position = toLngLat(position); this._draw() }
  Marker.prototype.setContent = function (content) { this._options.content = content; this._render(); this._draw() }
  Marker.prototype.getContent = function () { return this._options.content }
  // No _draw is needed after a new image: the anchor is a percentage, so the browser shifts the
  // element to suit its new size.
  Marker.prototype.setIcon = function (icon) { this._options.icon = icon; this._render() }
  Marker.prototype.setLabel = function (label) { this._options.label = label; this._render() }
  Marker.prototype.setOffset = function (offset) { this._options.offset = offset; this._draw() }
  Marker.prototype.setAnchor = function (anchor) { this._options.anchor = anchor; this._draw() }
  Marker.prototype.setTitle = function (title) { this._options.title = title; this._element.title = title }
  Marker.prototype.getTitle = function () { return this._options.title }
  Marker.prototype.setExtData = function (data) { this._extData = data }
  Marker.prototype.getExtData = function () { return this._extData }
  Marker.prototype.show = function () { this._element.style.display = '' }
  // Changes only the display. The marker stays in _overlays and keeps following the map, so show
  // brings it back in the right place.
  Marker.prototype.hide = function () { this._element.style.display = 'none' }
  Marker.prototype.remove = function () { this.setMap(null) }

  // ---------- MarkerCluster ----------
  function MarkerCluster(map, points, options) {
    Events.call(this)
    this._options = options || {}
    this._points = points || []
    this._markers = []
    this._map = null
    var self = this
    // Kept in a field because off matches by identity; setMap must hand over this same function to
    // unsubscribe.
    this._onView = function () { self._build() }
    this.setMap(map)
  }
  inherit(MarkerCluster)
  MarkerCluster.prototype._clear = function () {
    for (var i = 0; i < this._markers.length; i++) this._markers[i].setMap(null)
    this._markers = []
  }
  // Groups points by the square screen cell they fall in and starts afresh on each call. With a
  // grid of 60, pixels (130, 50) and (170, 10) share cell 2:0, while (185, 50) falls in 3:0.
  // Points close together on two sides of a cell edge therefore stay apart. Without a map it only
  // clears.
  MarkerCluster.prototype._build = function () {
    this._clear()
    var map = this._map
    if (!map) return
    var grid = Number(this._options.gridSize) || 60
    var cells = {}
    var order = []
    for (var i = 0; i < this._points.length; i++) {
      var point = this._points[i]
      var position = toLngLat(point.lnglat)
      // Points without a readable lnglat are left out of the markers and the counts, but stay in
      // _points.
      if (!position) continue
      var pixel = map.lngLatToContainer(position)
      var key = Math.floor(pixel.x / grid) + ':' + Math.floor(pixel.y / grid)
      // The order list records cells as they are first met, so markers are created in the order of
      // the data.
      if (!cells[key]) { cells[key] = []; order.push(key) }
      cells[key].push({ point: point, position: position })
    }
    var self = this
    order.forEach(function (key) {
      var members = cells[key]
      // A group stands at its first member's position, not at the average of its members.
      var marker = new Marker({ position: members[0].position, anchor: 'center' })
      var data = members.map(function (m) { return m.point })
      if (members.length > 1) {
        // The count goes on the element as an attribute, so it can be read whichever renderer
        // draws the marker.
        marker._element.setAttribute('data-amap-cluster', String(members.length))
        if (self._options.renderClusterMarker) self._options.renderClusterMarker({ count: members.length, marker: marker, clusterData: data })
        else marker.setContent('<div class="amap-cluster" style="min-width:28px;height:28px;padding:0 6px;box-sizing:border-box;border-radius:14px;background:#3b7ddd;border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.3);color:#fff;font:bold 12px/24px sans-serif;text-align:center">' + members.length + '</div>')
      } else if (self._options.renderMarker) {
        // Set before the callback, so renderMarker can still choose another anchor. Without a
        // renderMarker, a lone point keeps the default pin, anchored at its centre.
        marker.setAnchor('bottom-center')
        self._options.renderMarker({ marker: marker, data: data })
      }
      // Passes a marker's click on as the cluster's own, with the data of all its members; a lone
      // point gives a clusterData of length 1.
      marker.on('click', function (e) {
        self.emit('click', { type: 'click', target: self, marker: marker, clusterData: data, lnglat: marker.getPosition(), originEvent: e.originEvent })
      })
      // Joins the map after rendering, so the marker is first placed with its final anchor and
      // offset. Inside the render callbacks its getMap still gives null.
      marker.setMap(map)
      self._markers.push(marker)
    })
  }
  MarkerCluster.prototype.setMap = function (map) {
    // The handlers must come off the old map before _map changes, or that map would go on
    // triggering rebuilds here.
    if (this._map) { this._map.off('zoomend', this._onView); this._map.off('moveend', this._onView) }
    this._clear()
    this._map = map || null
    if (map) { map.on('zoomend', this._onView); map.on('moveend', this._onView); this._build() }
  }
  MarkerCluster.prototype.getMap = function () { return this._map }
  MarkerCluster.prototype.setData = function (points) { this._points = points || []; this._build() }
  // concat makes a new array, so the one the caller passed earlier is not changed.
  MarkerCluster.prototype.addData = function (points) { this._points = this._points.concat(points || []); this._build() }
  // Counts drawn markers, so lone points count as well as groups.
  MarkerCluster.prototype.getClustersCount = function () { return this._markers.length }
  MarkerCluster.prototype.setGridSize = function (size) { this._options.gridSize = size; this._build() }

  // ---------- Geolocation ----------
  function nearestCity(lng, lat) {
    var best = null
    var bestDistance = Infinity
    for (var i = 0; i < __config.cities.length; i++) {
      var city = __config.cities[i]
      // Distance is in plain degrees, with no correction for latitude: from 113.1,36.2 to a city
      // at 113.117394,36.195142 it is about 0.018. On a tie the earlier city stays, and an empty
      // list gives null.
      var d = Math.hypot(city.lng - lng, city.lat - lat)
      if (d < bestDistance) { bestDistance = d; best = city }
    }
    return best
  }
  // The locate button's crosshair, in the map's own blue.
  var LOCATE_ICON = '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">' +
    '<circle cx="10" cy="10" r="6" fill="none" stroke="#3b7ddd" stroke-width="2"/><circle cx="10" cy="10" r="2.5" fill="#3b7ddd"/>' +
    '<path d="M10 1v3M10 16v3M1 10h3M16 10h3" stroke="#3b7ddd" stroke-width="2" stroke-linecap="round"/></svg>'
  function Geolocation(options) {
    Events.call(this)
    this._options = options || {}
    this._map = null
    this._button = null
  }
  inherit(Geolocation)
  // Calls done(lng, lat, type, accuracy) with the browser's position, or with the configured one
  // when the browser has none, refuses or exceeds 3 seconds. A failure therefore still yields a
  // position, marked 'ipcity' and without an accuracy. The fixedPosition setting skips the browser
  // altogether.
  Geolocation.prototype._locate = function (done) {
    var fallback = function () { done(__config.position[0], __config.position[1], 'ipcity') }
    if (typeof navigator !== 'undefined' && navigator.geolocation && !__config.fixedPosition) {
      navigator.geolocation.getCurrentPosition(function (p) { done(p.coords.longitude, p.coords.latitude, 'html5', p.coords.accuracy) }, fallback, { timeout: 3000 })
    } else fallback()
  }
  // Works on a control that was never added to a map; then it only reports. On a map it moves the
  // view and the marker first, then emits 'complete', then calls back, so listeners see the map
  // already moved.
  Geolocation.prototype.getCurrentPosition = function (callback) {
    var self = this
    this._locate(function (lng, lat, type, accuracy) {
      var position = new LngLat(lng, lat)
      var city = nearestCity(lng, lat) || {}
      if (self._map && self._options.panToLocation !== false) self._map.setCenter(position)
      if (self._map && self._options.showMarker !== false) {
        // The marker is made on the first fix and reused, so repeated taps on the button move one
        // dot.
        if (!self._marker) self._marker = new Marker({ position: position, anchor: 'center', content: '<div class="amap-geolocation-marker" style="width:12px;height:12px;border-radius:6px;background:#3b7ddd;border:2px solid #fff"></div>' })
        self._marker.setPosition(position)
        self._marker.setMap(self._map)
      }
      // The status is success for the fallback position too; location_type tells the two apart.
      // The fallback has no accuracy, so 30 is reported. With no known city the address fields are
      // empty strings.
      var result = {
        type: 'complete', info: 'SUCCESS', status: 1, position: position, accuracy: accuracy || 30, location_type: type,
        formattedAddress: (city.province || '') + (city.name || ''), isConverted: true,
        addressComponent: { province: city.province || '', city: city.name || '', citycode: city.citycode || '', district: '', adcode: city.adcode || '' },
      }
      self.emit('complete', result)
      if (callback) callback('complete', result)
    })
  }
  Geolocation.prototype.getCityInfo = function (callback) {
    this._locate(function (lng, lat) {
      var city = nearestCity(lng, lat)
      if (!city) { if (callback) callback('error', { info: 'FAILED' }); return }
      // center and position are both the matched city's centre, not the point that was located.
      var result = { status: 1, info: 'SUCCESS', province: city.province, city: city.name, citycode: city.citycode, adcode: city.adcode, center: [city.lng, city.lat], position: [city.lng, city.lat] }
      if (callback) callback('complete', result)
    })
  }
  Geolocation.prototype._attach = function (map) {
    // Set before the showButton check, so a control without a button can still move the map when
    // the page calls getCurrentPosition.
    this._map = map
    if (this._options.showButton === false) return
    var button = document.createElement('button')
    button.type = 'button'
    button.className = 'amap-geolocation-button'
    button.setAttribute('aria-label', '定位')
    button.innerHTML = LOCATE_ICON
    var offset = offsetOf(this._options.offset)
    var where = this._options.position || 'RB'
    var style = 'position:absolute;width:32px;height:32px;padding:0;border:0;border-radius:4px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.2);z-index:2;display:flex;align-items:center;justify-content:center;cursor:pointer;'
    // The position is read by letter: L means left and T means top, otherwise right and bottom.
    // 'LT' with offset [10, 20] gives left:10px and top:20px.
    style += (where.indexOf('L') >= 0 ? 'left:' : 'right:') + offset.x + 'px;'
    style += (where.indexOf('T') >= 0 ? 'top:' : 'bottom:') + offset.y + 'px;'
    button.style.cssText = style
    var self = this
    // The event reaches the button before the layer, so the mark is in place when the layer's
    // click handler looks for it.
    button.addEventListener('click', function (e) { e.__amapControl = true; self.getCurrentPosition() })
    map._layer.appendChild(button)
    this._button = button
  }
  Geolocation.prototype._detach = function () {
    if (this._button && this._button.parentNode) this._button.parentNode.removeChild(this._button)
    // The marker leaves the map but the object is kept, so a control attached again reuses it.
    if (this._marker) this._marker.setMap(null)
    this._map = null
  }

  var AMap = {
    version: '2.0-standin',
    Map: Map, Marker: Marker, MarkerCluster: MarkerCluster, Geolocation: Geolocation,
    LngLat: LngLat, Pixel: Pixel, Size: Size, Icon: Icon,
    // The plugins are part of this script, so the names are not looked at. The callback still
    // comes later, never during the call.
    plugin: function (names, callback) { setTimeout(function () { if (callback) callback() }, 0) },
    // Test hooks: the maps drawn so far.
    standin: { maps: function () { return maps.slice() } },
  }
  window.AMap = AMap
})()
