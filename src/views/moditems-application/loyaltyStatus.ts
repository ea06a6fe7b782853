// The member's loyalty status, as the member-business screen asks it.
import { getText } from '../../data/http';
import { fideStatusUrl, readSubscriptionStatus } from '../../domain/loyalty';

/** Asks the status; rejects on a failed request or a reply that is not one JSON object. */
export async function askFideStatus(applicationID: string, instanceID: string, signal?: AbortSignal): Promise<boolean> {
  return readSubscriptionStatus((await getText(fideStatusUrl(applicationID, instanceID), { signal })).text).subscribed;
}
