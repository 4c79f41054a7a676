/**
 * Appends the ad SDK's loader script to the page body. A loader that cannot be
 * fetched only logs: the ad runner then finds no SDK and plays content at once.
 */
export function appendAdSdkLoader(url: string, doc: Document = document): HTMLScriptElement | null {
  if (!url) {
    console.log('No ad SDK address is set; pre-roll ads are off');
    return null;
  }
  const script = doc.createElement('script');
  script.src = url;
  script.async = true;
  script.onerror = () => console.error('The ad SDK could not be loaded from ' + url);
  doc.body.appendChild(script);
  return script;
}
