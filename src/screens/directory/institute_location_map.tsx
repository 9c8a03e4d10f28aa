import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { config } from '../../constants/config';
import styles from './institute_location_map.module.css';

// The institute's place on a map: one pin, zoom 11 within 6 to 20. The tiles come from the
// tile host setting and carry no token; where they cannot load, the pin and controls still show.

const pin = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  // Anchored at its bottom centre.
  iconAnchor: [12.5, 41],
  shadowSize: [41, 41],
});

/** Latitude clamped to -90..90 and longitude wrapped into -180..180. */
function mapTarget(latitude: number, longitude: number): [number, number] {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [lat, lng];
}

export default function InstituteLocationMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  const target = mapTarget(latitude, longitude);
  return (
    <MapContainer
      center={target}
      zoom={11}
      minZoom={6}
      maxZoom={20}
      zoomControl
      dragging
      touchZoom
      scrollWheelZoom={false}
      attributionControl={false}
      className={styles.map}
    >
      <TileLayer url={config.mapTileUrl} crossOrigin="anonymous" referrerPolicy="no-referrer" />
      <Marker position={target} icon={pin} title="College marker" opacity={1} draggable={false} zIndexOffset={0} />
    </MapContainer>
  );
}
