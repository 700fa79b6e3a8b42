import gcoord from 'gcoord'

/** WGS-84 (what a browser gives) to GCJ-02 (what the map and the station server use). */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}
