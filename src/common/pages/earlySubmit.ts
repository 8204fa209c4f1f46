/**
 * A tap on 登录 (or Enter in a field) may come while the app's code is still on its way, when no
 * script handles the drawn form; on a phone's network that is a whole round trip after the page. A
 * small script in the page notes such a submit on the form itself, and the sign-in form acts on it
 * once it binds, so the tap is never lost. The same script claims the app's seat for this tab as the
 * page is read and sends the tapped central sign-in at once; the app takes both over (the seat, and
 * the answer for the very request it makes then), so the tap costs no wait for the app's code.
 */

/** The mark of a submit that no script handled yet. */
export const SUBMITTED_EARLY_ATTR = 'data-submitted-early';
/** The performance mark of the moment from which a tap sends the sign-in (the seat is this tab's). */
export const EARLY_READY_MARK = 'early-sign-in-ready';

export interface EarlyStageSettings {
  /** The global where the script leaves the claim and the sign-in it sent. */
  stageGlobal: string;
  /** The Web Lock that the app's seat is. */
  seat: string;
  /** The central sign-in's address, without its query. */
  signInUrl: string;
  /** The app's version, as the platform reports it to the app once its code runs. */
  version: string;
}

/**
 * The page's inline script (allowed by its hash in the page's policy). It listens in the bubble
 * phase: a submit the bound form handled is marked handled by then and noted no more. It sends only
 * what the form would send (a trimmed name and a password, not while an automatic sign-in is stored,
 * not offline), with the fields of the central sign-in in their order: `os` from the platform name
 * and `version` as the platform reports them to the app, so that the app finds its own request
 * already sent. Everything else, the waiting toast included, comes with the app.
 */
export function earlyStageScript(o: EarlyStageSettings): string {
  const str = JSON.stringify;
  return (
    '(function(){' +
    `var S=window[${str(o.stageGlobal)}]={claim:null,lost:false,onLost:null,signIn:null},L=navigator.locks;` +
    'function read(k){try{return localStorage.getItem(k)}catch(e){return null}}' +
    'function os(){var n=(read("__platformName")||"").trim().toLowerCase(),u=navigator.userAgent;' +
    'if(!n)n=/android/i.test(u)?"android":/iPhone|iPad|iPod/.test(u)||/Macintosh/.test(u)&&navigator.maxTouchPoints>1?"ios":"web";' +
    'return n==="android"?"1":n==="ios"?"2":"3"}' +
    'if(L&&L.request){S.claim=new Promise(function(done){' +
    `L.request(${str(o.seat)},{ifAvailable:true},function(l){done(!!l);return l?new Promise(function(){}):undefined})` +
    '.catch(function(){done(false);S.lost=true;if(S.onLost)S.onLost()})});' +
    `S.claim.then(function(won){if(won&&performance.mark)performance.mark(${str(EARLY_READY_MARK)})})}` +
    'document.addEventListener("submit",function(e){var f=e.target;' +
    'if(e.defaultPrevented||!(f instanceof HTMLFormElement)||!f.matches("form.login-form"))return;' +
    `f.setAttribute(${str(SUBMITTED_EARLY_ATTR)},"");` +
    'var u=f.querySelector("#uid"),p=f.querySelector("#upwd"),name=u?u.value.trim():"",pwd=p?p.value:"";' +
    'if(!S.claim||S.signIn||!name||!pwd||read("automaticLoginState")==="1"||navigator.onLine===false)return;' +
    // The app removes the mark as it acts on the tap itself: then it sends its own.
    `S.claim.then(function(won){if(!won||S.signIn||!f.hasAttribute(${str(SUBMITTED_EARLY_ATTR)}))return;` +
    `var url=${str(o.signInUrl)}+"?"+[["phone",name],["password",pwd],["os",os()],["version",${str(o.version)}]]` +
    '.map(function(q){return q[0]+"="+encodeURIComponent(q[1])}).join("&");' +
    'S.signIn={url:url,answer:fetch(url,{credentials:"include",cache:"no-store"})}})})' +
    '})()'
  );
}
