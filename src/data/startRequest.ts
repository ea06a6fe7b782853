// The home's first requests are sent by the start page itself, while the app's code is still on its
// way: the page's own script asks for them, in the order the home does, and reads each reply to the
// end, so that the home takes it in the same task as it asks. It leaves them under `START_REQUEST`,
// for the app to take over.

export const START_REQUEST = 'startRequest';

/** A request that the start page sends. */
export interface StartAddress {
  /** The address; with `draw`, its text up to the number drawn. */
  url: string;
  /** A random whole number from 0 to `upTo`, each equally likely, drawn as the page runs and followed by `after`. */
  draw?: { upTo: number; after: string };
  /** The page's query string under which the home does not send it at start. */
  notOn?: string;
}

/**
 * The start page's script that sends a GET to each address, in their order: it leaves a list of
 * `{ url, cancel, reply }`, where `cancel` is the request's controller and `reply` resolves with
 * `{ status, text, contentType }` (any status) or rejects as the request fails. The script has no
 * time-out: the app's own rules apply once it takes the requests over. Old syntax, as the page runs it
 * before anything else.
 */
export function startRequestScript(addresses: readonly StartAddress[]): string {
  const list = JSON.stringify(addresses).replace(/</g, '\\u003c');
  return (
    `(function(){var list=${list},sent=[];` +
    `list.forEach(function(a){if(a.notOn===location.search)return;` +
    `var url=a.draw?a.url+Math.floor(Math.random()*(a.draw.upTo+1))+a.draw.after:a.url,cancel=new AbortController();` +
    `var reply=fetch(url,{signal:cancel.signal}).then(function(res){return res.text().then(function(text){` +
    `return{status:res.status,text:text,contentType:res.headers.get('content-type')||''}})});` +
    `reply.catch(function(){});sent.push({url:url,cancel:cancel,reply:reply})});` +
    `window[${JSON.stringify(START_REQUEST)}]=sent})();`
  );
}
