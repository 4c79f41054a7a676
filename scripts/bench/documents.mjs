/**
 * Generated answers of the sizes the app meets: list pages of 20 (a series
 * page), 100 and 500 items (the largest page the service hands out), and one
 * stream list. Plain text, so every runner parses them itself.
 */

function video(i) {
  // Builds the XML texts from templates driven by an index, so equal sizes give identical text on
  // each run and results stay comparable. List pages mix video and series records, and the case
  // list pairs each text with the name of its parser. The index also varies the records: those
  // divisible by 5 are not playable and carry a playback requirement, and series references cycle
  // through s0 to s6.
  return `<video id="v${i}">
    <titlefull>Episode ${i}: The big adventure</titlefull><titleshort>Episode ${i}</titleshort>
    <summaryfull>${'A longer summary of what happens. '.repeat(4)}</summaryfull>
    <summaryshort>What happens in episode ${i}.</summaryshort>
    <langauge>English</langauge><languagecode>en</languagecode>
    <runtime>${600 + i}</runtime><runtimelabelestimated>10 min</runtimelabelestimated>
    <runtimeiso8601duration>PT10M</runtimeiso8601duration>
    <seriesid>s${i % 7}</seriesid><playbackallowed>${i % 5 === 0 ? 'false' : 'true'}</playbackallowed>
    <link rel="videostreamlist" href="/catalog/videos/index/v${i}/streams"/>
    <link rel="addfavorite" href="/users/u1/profiles/p1/favorites/v${i}"/>
    <link rel="videobookmark" href="/users/u1/profiles/p1/videobookmarks/v${i}"/>
    <link rel="series" title="Series ${i % 7}" href="/catalog/videos/series/s${i % 7}"/>
    <videobookmark><userid>u1</userid><profileid>p1</profileid><videoid>v${i}</videoid><seconds>${i * 3}</seconds></videobookmark>
    ${i % 5 === 0 ? '<playbackrequirement><descriptionshort>Members</descriptionshort><descriptionlong>Members only</descriptionlong><requirement>premium</requirement></playbackrequirement>' : ''}
    <image styleid="5" href="/img/v${i}-5.jpg"/><image styleid="6" href="/img/v${i}-6.jpg"/>
    <image styleid="14" href="/img/v${i}-14.jpg"/><image styleid="15" href="/img/v${i}-15.jpg"/>
    <image styleid="18" href="/img/v${i}-18.jpg"/>
  </video>`;
}

function series(i) {
  return `<series id="s${i}">
    <titlefull>Series ${i}</titlefull><titleshort>S${i}</titleshort>
    <summaryshort>All about series ${i}.</summaryshort>
    <link rel="episodes" href="/catalog/videos/series/s${i}/episodes"/>
    <image styleid="5" href="/img/s${i}-5.jpg"/><image styleid="6" href="/img/s${i}-6.jpg"/>
  </series>`;
}

export function mediaList(size) {
  // Each fourth item is a series, so a list of 20 holds 15 videos and 5 series (indexes 3, 7, 11,
  // 15 and 19). Index 15 is therefore a series, leaving videos 0, 5 and 10 as the restricted ones.
  const items = Array.from({ length: size }, (_, i) => (i % 4 === 3 ? series(i) : video(i)));
  // The XML declaration must be the very first characters of the text, so the template starts
  // right at the backtick. The ampersand in the next-page link is escaped to keep the document
  // well-formed.
  return `<?xml version="1.0" encoding="UTF-8"?>
<videolist title="Generated list" id="bench-${size}">
  <link rel="next" href="/catalog/videos/list?page=2&amp;pagesize=${size}"/>
  <image styleid="18" href="/img/list-18.jpg"/>
  ${items.join('\n  ')}
</videolist>`;
}

export function streamList() {
  const rates = [300, 500, 800, 1200, 2400, 4800];
  // One stream per bitrate, in rising order; only index 3, the 1200 one, is marked as recommended.
  const streams = rates.map(
    (rate, i) =>
      `<videostream deliverymethod="progressive" sourceid="s${i}" type="video/mp4" videobitrate="${rate}" href="https://cdn.example/v-${rate}.mp4"${i === 3 ? ' recommended="true"' : ''}/>`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<videostreamlist>
  ${streams.join('\n  ')}
  <ads><contentid>v1</contentid><enabled>true</enabled>
    <adprovider><codename>ima</codename><key>k</key><qsparams>a=1</qsparams><urlfull>https://ads.example/tag?x=1</urlfull></adprovider>
  </ads>
</videostreamlist>`;
}

/** The cases every runner measures: name, answer text, and which parser builds its records. */
export function benchCases() {
  // The parser is given by name and the answer as text because the browser runner passes these
  // cases into the page, where a function could not be serialized.
  return [
    ...[20, 100, 500].map((size) => ({
      name: `media list, ${size} items`,
      text: mediaList(size),
      parser: 'getMediaItems',
    })),
    { name: 'stream list, 6 streams', text: streamList(), parser: 'getStreams' },
  ];
}
