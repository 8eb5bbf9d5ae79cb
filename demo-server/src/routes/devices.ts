import { authRoute, FORBIDDEN, reply, type Route } from '../router.ts';

const DEVICE_TYPES = new Set(['android', 'ios']);

export const deviceRoutes: Route[] = [
  // Registers the phone's push registration id for the signed-in login.
  authRoute('POST', 'api/mobile_devices', (ctx) => {
    const deviceId = ctx.query['device_id'] ?? '';
    const deviceType = ctx.query['device_type'] ?? '';
    if (deviceId === '' || !DEVICE_TYPES.has(deviceType)) {
      return reply(422, {
        success: false,
        error: 'device_id and a device_type of android or ios are required',
      });
    }
    ctx.state.devices.set(deviceId, { deviceId, deviceType, userId: ctx.session.userId });
    return reply(200, { success: true });
  }),

  // Removes a registration of the caller's own; one that is not registered counts as removed.
  authRoute('DELETE', 'api/mobile_devices/:id', (ctx) => {
    const device = ctx.state.devices.get(ctx.params['id'] ?? '');
    if (device && device.userId !== ctx.session.userId) return reply(403, FORBIDDEN);
    if (device) ctx.state.devices.delete(device.deviceId);
    return reply(200, { success: true });
  }),
];
