// The loyalty programme's rules.

/** A loyalty status reply: only `isSubscribed` false means not subscribed; true, or no such key, counts as subscribed. */
export function isSubscribed(reply: Record<string, unknown>): boolean {
  return reply.isSubscribed !== false;
}
