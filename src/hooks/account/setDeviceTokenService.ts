import { getData, request } from '@/util/request';

/** Tells the backend where to send this device's notifications. */
export function setDeviceTokenService(deviceToken: string, deviceType: string): Promise<unknown> {
  return getData(
    request.post('/account/set_device_token', {
      device_token: deviceToken,
      device_type: deviceType,
    }),
  );
}
