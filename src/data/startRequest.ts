// The home's first request is sent by the start page itself, while the app's code is still on its
// way: the page's own script asks for it and reads the reply to the end, so that the home takes it
// in the same task as it asks. It leaves the request under `START_REQUEST`, for the app to take over.

export const START_REQUEST = 'startRequest';

/**
 * The start page's script that sends a GET to `url`: it leaves `{ url, cancel, reply }`, where
 * `cancel` is the request's controller and `reply` resolves with `{ status, text, contentType }` (any
 * status) or rejects as the request fails. The script has no time-out: the app's own rules apply once
 * it takes the request over. Old syntax, as the page runs it before anything else.
 */
export function startRequestScript(url: string): string {
  const address = JSON.stringify(url).replace(/</g, '\\u003c');
  return (
    `(function(){var url=${address},cancel=new AbortController();` +
    `var reply=fetch(url,{signal:cancel.signal}).then(function(res){return res.text().then(function(text){` +
    `return{status:res.status,text:text,contentType:res.headers.get('content-type')||''}})});` +
    `reply.catch(function(){});window[${JSON.stringify(START_REQUEST)}]={url:url,cancel:cancel,reply:reply}})();`
  );
}
