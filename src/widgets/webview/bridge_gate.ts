/**
 * The phone web views deliver messages from every frame of a page without saying which. The
 * channel script runs in the main frame only: at each page load it makes a secret, announces it
 * before the page's own content runs (so before any frame of the page exists), wraps every text
 * with it, and signs off with it when the page goes. The gate holds one announced secret at a
 * time and passes only texts carrying it: a foreign frame inside an allowed page cannot know the
 * secret, so it can neither speak as the page nor take the gate over.
 */
import { CHANNEL_NAME } from './web_view_types';

const KEY = 'vornBridge';

/** The page's channel object, injected into the main frame before its content loads. */
export const CHANNEL_SCRIPT = `(function(){
var rn=window.ReactNativeWebView;if(!rn||window.${CHANNEL_NAME})return;
var post=rn.postMessage.bind(rn);var a=new Uint8Array(16);
if(window.crypto&&window.crypto.getRandomValues){window.crypto.getRandomValues(a);}
else{for(var i=0;i<a.length;i++){a[i]=Math.floor(Math.random()*256);}}
var s=Array.prototype.map.call(a,function(b){return('0'+b.toString(16)).slice(-2);}).join('');
var say=function(m){m.${KEY}=s;post(JSON.stringify(m));};
say({hello:true});
window.addEventListener('pagehide',function(){say({bye:true});});
window.addEventListener('pageshow',function(e){if(e.persisted)say({hello:true});});
Object.defineProperty(window,'${CHANNEL_NAME}',{value:Object.freeze({postMessage:function(t){say({text:String(t)});}})});
})();true;`;

export class BridgeGate {
  private secret: string | null = null;

  /** The bridge text of a delivered message, or null when it is not the main frame's. */
  accept(data: string): string | null {
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
    if (message === null || typeof message !== 'object') return null;
    const { [KEY]: secret, hello, bye, text } = message as Record<string, unknown>;
    if (typeof secret !== 'string' || secret.length < 32) return null;
    if (hello === true) {
      // Only the first announcement counts until its page signs off.
      this.secret ??= secret;
      return null;
    }
    if (secret !== this.secret) return null;
    if (bye === true) {
      this.secret = null;
      return null;
    }
    return typeof text === 'string' ? text : null;
  }
}
