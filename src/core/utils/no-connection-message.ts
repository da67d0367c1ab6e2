/** The failure of a remote-backed operation while the device is offline. */
export const noConnectionMessage = 'لا يوجد اتصال بالانترنت';
