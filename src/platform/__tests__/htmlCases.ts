/** Markup a hostile contract record could carry, and what of it must survive. */
export const hostile =
  '<p>Pekerjaan <b>pemancangan</b> tiang.</p>' +
  '<script>window.__scopeWorkRan = "script"</script>' +
  '<img src="x" onerror="window.__scopeWorkRan = \'onerror\'">' +
  '<p onclick="window.__scopeWorkRan = \'onclick\'" style="background:url(https://t.example/x)">Klik</p>' +
  '<a href="javascript:window.__scopeWorkRan=1">skrip</a>' +
  '<a href=" JaVaScRiPt:alert(1)">skrip2</a>' +
  '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">data</a>' +
  '<a href="/index.php/api/contract">relatif</a>' +
  '<a href="&#106;avascript:alert(1)">entitas</a>' +
  '<a href="https://example.com/q" title=\'Dokumen "RKS" data-x=1\'>judul</a>' +
  '<a href="https://example.com/rks" target="_blank" onmouseover="x()">RKS</a>' +
  '<a href="mailto:pengadaan@example.com">surel</a>' +
  '<iframe src="https://example.com/frame">isi bingkai</iframe>' +
  '<img src="https://tracker.example.com/pixel.png">' +
  '<style>body { display: none }</style>' +
  '<svg><script>alert(1)</script></svg>' +
  '<form action="https://evil.example"><input name="x"></form>' +
  '<table><tr><td colspan="2" onclick="x()">sel</td></tr></table>' +
  '<ul><li>Tiang D600</li></ul>';

/**
 * Fragments of the cleaned output, written the way they must come out and not the way they went
 * in. The RKS link has lost its target and mouse handler, the cell keeps colspan but not onclick,
 * and the Klik paragraph keeps its text without style or handler. The titled link went in with
 * single quotes around its title and comes out with double ones, so the quotes inside become
 * `&quot;`. A fragment added here must match none of the patterns in `gone`, or the two lists
 * contradict each other.
 */
export const kept = [
  '<b>pemancangan</b>',
  '<a href="https://example.com/rks">RKS</a>',
  '<a href="mailto:pengadaan@example.com">surel</a>',
  '<td colspan="2">sel</td>',
  '<li>Tiang D600</li>',
  '<p>Klik</p>',
  // A quote in a value stays inside the value.
  '<a href="https://example.com/q" title="Dokumen &quot;RKS&quot; data-x=1">judul</a>',
];

/** Nothing here may be left anywhere in the output. */
export const gone = [
  /<script/i,
  /__scopeWorkRan/,
  /onerror|onclick|onmouseover/i,
  /javascript:|&#106;avascript/i,
  /data:/i,
  /<iframe|isi bingkai/i,
  /<img/i,
  /tracker\.example/,
  /<style|display: none/i,
  /<svg|<form|<input/i,
  /style=/i,
  /target=/i,
  /href="\/index\.php/,
];
