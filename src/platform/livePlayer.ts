// The live-player plugin of the mini-program. Only WeChat can show it; in the browser no room
// opens and the caller says so.
/** The plugin page address for a room. */
export function liveRoomAddress(roomId: string | number, pluginId: string): string {
  return `plugin-private://${pluginId}/pages/live-player-plugin?room_id=${encodeURIComponent(String(roomId))}`
}

/** Opens the room in the plugin; false where the plugin cannot be shown (every browser). */
export async function openLiveRoom(roomId: string | number, pluginId: string): Promise<boolean> {
  // No plugin host outside WeChat: nothing takes the address.
  void liveRoomAddress(roomId, pluginId)
  return false
}

/** Pauses a video element (a page left, a native view opened); anything else is left alone. */
export function pauseVideo(target: unknown): void {
  if (target instanceof HTMLVideoElement) target.pause()
}
