import { MemberStore } from './member_store';

/** The member id when someone is logged in, else "UUID_" and the device's UUID. */
export async function getUserIdentity(): Promise<string> {
  const memberId = MemberStore.getUserId();
  if (memberId !== undefined) return memberId;
  // Only a guest's teacher page asks for the device's identity, so its code stays out of start-up.
  const { deviceId } = await import('@/platform/device_id');
  return `UUID_${await deviceId().getUuid()}`;
}
