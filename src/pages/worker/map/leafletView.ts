// The map of nearby masters on Leaflet. Only the map screen loads this module, through import(),
// so the map library stays out of every other screen's files.
import * as L from 'leaflet'
// the cluster plugin extends the global L that the map library has just set; its class is taken
// from its own exports, as the bundled namespace of the map library is a copy made before that
import * as markerCluster from 'leaflet.markercluster'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import { mapTileUrl } from '@/config/map'
import frameUrl from './callout-frame.svg'
import type { MapPoint, MapView, MapViewFactory, MasterMarker } from './nearMasters'

const CALLOUT = { width: 64, height: 72, photo: 52 }
const { MarkerClusterGroup } = markerCluster as unknown as { MarkerClusterGroup: typeof L.MarkerClusterGroup }

const latLng = (p: { latitude?: unknown; longitude?: unknown }): L.LatLng | null => {
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? L.latLng(lat, lng) : null
}

/** The pin with its photo callout above: a button, so that a tap and the keyboard reach the card. */
function markerIcon(m: MasterMarker, onTap: () => void): L.DivIcon {
  // drawn with the map library's own element helper
  const box = L.DomUtil.create('div', 'master-pin')
  const callout = L.DomUtil.create('button', 'master-pin__callout', box)
  callout.type = 'button'
  callout.setAttribute('aria-label', String(m.real_name ?? ''))
  callout.dataset.id = String(m.id)
  const frame = L.DomUtil.create('img', 'master-pin__frame', callout)
  frame.src = frameUrl
  frame.alt = ''
  const photo = L.DomUtil.create('img', 'master-pin__photo', callout)
  // set as a property: the server's address never becomes markup
  photo.src = String(m.store_photo ?? '')
  photo.alt = ''
  L.DomEvent.disableClickPropagation(callout)
  callout.addEventListener('click', onTap)

  const pin = L.DomUtil.create('img', 'master-pin__pin', box)
  pin.src = m.iconPath
  pin.alt = ''
  pin.width = m.width
  pin.height = m.height

  const width = Math.max(CALLOUT.width, m.width)
  const height = CALLOUT.height + m.height
  return L.divIcon({
    html: box,
    className: 'master-pin__icon',
    iconSize: [width, height],
    iconAnchor: [width * m.anchor.x, height * m.anchor.y],
  })
}

/** A cluster of our own look: the count on a disc in the theme's colour. */
function clusterIcon(cluster: L.MarkerCluster): L.DivIcon {
  const el = L.DomUtil.create('div', 'master-cluster')
  el.textContent = String(cluster.getChildCount())
  return L.divIcon({ html: el, className: 'master-cluster__icon', iconSize: [44, 44] })
}

export const createLeafletView: MapViewFactory = async (el, options) => {
  const map = L.map(el, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.scale,
    // a phone zooms with two fingers; the scale bar stands where the buttons would
    zoomControl: false,
    attributionControl: false,
  })
  L.tileLayer(mapTileUrl(), { maxZoom: 19, minZoom: 3 }).addTo(map)
  L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map)

  const pins = new MarkerClusterGroup({
    maxClusterRadius: options.gridSize,
    zoomToBoundsOnClick: true,
    showCoverageOnHover: false,
    spiderfyOnMaxZoom: true,
    iconCreateFunction: clusterIcon,
  }).addTo(map)
  let own: L.CircleMarker | null = null

  const view: MapView = {
    moveTo(p: MapPoint) {
      const at = latLng(p)
      if (at) map.panTo(at)
    },
    showOwnPosition(p: MapPoint) {
      const at = latLng(p)
      if (!at) return
      if (own) own.setLatLng(at)
      else own = L.circleMarker(at, { radius: 7, color: '#fff', weight: 2, fillColor: '#1a7cf5', fillOpacity: 1, interactive: false }).addTo(map)
    },
    setMarkers(markers: MasterMarker[]) {
      pins.clearLayers()
      const layers: L.Marker[] = []
      for (const m of markers) {
        const at = latLng(m)
        // a row without a usable position has no place on the map
        if (!at) continue
        layers.push(
          L.marker(at, {
            icon: markerIcon(m, () => options.onCallout(m.id)),
            // the callout inside is the control; the marker itself takes no tap or focus
            interactive: false,
            keyboard: false,
            zIndexOffset: Number(m.zIndex) || 0,
          }),
        )
      }
      pins.addLayers(layers)
    },
    destroy() {
      map.remove()
    },
  }
  return view
}
