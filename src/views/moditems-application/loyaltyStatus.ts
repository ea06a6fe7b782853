// The member's loyalty status, as the member-business screen asks it.
import { takeEarly } from '../../data/early';
import { getText } from '../../data/http';
import { fideStatusUrl, readSubscriptionStatus } from '../../domain/loyalty';

/**
 * Asks the status (taking over the request sent ahead for it, if any); rejects on a failed request or
 * a reply that is not one JSON object.
 */
export async function askFideStatus(applicationID: string, instanceID: string, signal?: AbortSignal): Promise<boolean> {
  const url = fideStatusUrl(applicationID, instanceID);
  return readSubscriptionStatus((await (takeEarly(url, signal) ?? getText(url, { signal }))).text).subscribed;
}
