// The sample site's HTML pages: front page, article pages, privacy page and the "not found" page.
// Titles and bodies are the site's own HTML (entities included), so they go into the page as they are.

const SITE_NAME = 'Lintaswarta';

/**
 * Replaces the five characters that can end a text or a quoted attribute, in a single pass, so the
 * ampersand of an entity just written is not escaped again: `a<b & "c"` becomes `a&lt;b &amp;
 * &quot;c&quot;`. Text that already holds entities would have them doubled, which is why titles
 * and bodies do not pass through here.
 */
function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * Inlined into the head by `layout`, so a page needs no stylesheet request. `height:auto` lets a
 * picture shrink with the column although its tag gives fixed dimensions.
 */
const STYLE = `
body{margin:0;font:17px/1.55 Georgia,'Times New Roman',serif;color:#1d1d1f;background:#f6f4ef}
header{background:#0d3b4c;color:#fff;padding:14px 20px}
header a{color:#fff;text-decoration:none}
.brand{font:700 26px/1.1 system-ui,sans-serif;letter-spacing:.5px}
nav{font:14px system-ui,sans-serif;margin-top:8px;display:flex;flex-wrap:wrap;gap:4px 14px}
nav a{color:#cfe6ee}
main{max-width:760px;margin:0 auto;padding:16px 20px 40px;background:#fff}
h1{font-size:28px;line-height:1.25;margin:8px 0}
h2{font:700 18px system-ui,sans-serif;border-bottom:3px solid #0d3b4c;padding-bottom:4px;margin-top:32px}
.meta{font:13px system-ui,sans-serif;color:#666}
.kicker{font:700 12px system-ui,sans-serif;text-transform:uppercase;color:#b5452a}
.kicker a{color:inherit;text-decoration:none}
img{max-width:100%;height:auto;display:block;border-radius:4px}
ul.list{list-style:none;padding:0;margin:0}
ul.list li{padding:8px 0;border-bottom:1px solid #eee}
ul.list a{color:#1d1d1f;text-decoration:none}
.lead a{color:#1d1d1f;text-decoration:none}
footer{font:13px system-ui,sans-serif;color:#666;text-align:center;padding:20px}
footer a{color:#0d3b4c}
`;

/**
 * Wraps `content` in the shared header, category menu and footer. `title` and `content` go in
 * unescaped, so callers must pass finished HTML; the base address and the category labels are
 * escaped here.
 */
function layout(site, title, content) {
  const base = site.siteBaseUrl;
  const nav = site.categories
    .map((c) => `<a href="${escapeHtml(base)}#${c.key}">${escapeHtml(c.label)}</a>`)
    .join('');
  return `<!DOCTYPE html>
<html lang="ms">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<header><a class="brand" href="${escapeHtml(base)}">${SITE_NAME}</a><nav>${nav}</nav></header>
<main>
${content}
</main>
<footer>&copy; 2026 ${SITE_NAME} &middot; <a href="${escapeHtml(base)}dasar-privasi">Dasar Privasi</a></footer>
</body>
</html>
`;
}

/**
 * Falls back to the filler picture when a record has no image. The address comes back raw, and
 * callers escape it for the attribute.
 */
function pictureOf(site, record) {
  return record.field_article_image ? record.field_article_image.src : `${site.siteBaseUrl}images/filler.jpg`;
}

function frontPage(site) {
  // The first record of the top feed becomes the large lead story. The feed must hold at least
  // one, since `lead.path` would throw on an empty list.
  const [lead, ...rest] = site.feeds.get('top.json');
  // Titles stay as HTML while addresses are escaped. Sixteen characters of a stamp such as
  // `2030-01-02T03:04:05` keep it to the minute, `2030-01-02T03:04`.
  const headlines = (records) =>
    `<ul class="list">${records
      .map(
        (r) =>
          `<li><a href="${escapeHtml(r.path)}">${r.title}</a> <span class="meta">${escapeHtml(r.published_at.slice(0, 16))}</span></li>`,
      )
      .join('')}</ul>`;
  // The heading's id is the target of the menu's `#key` links, so both must use the same category
  // key. Each category also needs its own feed under `key.json`; a missing one would throw at
  // `slice`.
  const sections = site.categories
    .map(
      (c) =>
        `<h2 id="${c.key}">${escapeHtml(c.label)}</h2>${headlines(site.feeds.get(`${c.key}.json`).slice(0, 4))}`,
    )
    .join('\n');
  // With twelve top records, the lead and the next eight appear and the last three are left out.
  return layout(
    site,
    `${SITE_NAME} &ndash; Berita Sarawak, Sabah dan Malaysia`,
    `<article class="lead"><a href="${escapeHtml(lead.path)}"><img src="${escapeHtml(pictureOf(site, lead))}" alt="" width="480" height="270">
<div class="kicker">${escapeHtml(lead.field_article_category)}</div><h1>${lead.title}</h1></a></article>
<h2>Berita Utama</h2>${headlines(rest.slice(0, 8))}
${sections}`,
  );
}

function articlePage(site, item) {
  const r = item.record;
  // The article itself is dropped before the cut to three, so it does not use up a place: for feed
  // ids 7, 8, 9, 10, the page of 8 relates 7, 9 and 10.
  const related = site.feeds
    .get(`${item.category.key}.json`)
    .filter((other) => other.nid !== r.nid)
    .slice(0, 3)
    .map((other) => `<li><a href="${escapeHtml(other.path)}">${other.title}</a></li>`)
    .join('');
  return layout(
    site,
    `${r.title} | ${SITE_NAME}`,
    `<article>
<div class="kicker"><a href="${escapeHtml(site.siteBaseUrl)}#${item.category.key}">${escapeHtml(r.field_article_category)}</a></div>
<h1>${r.title}</h1>
<p class="meta">Diterbitkan ${escapeHtml(r.published_at.slice(0, 16))}</p>
<img src="${escapeHtml(pictureOf(site, r))}" alt="" width="480" height="270">
${r.body}
${r.body_1}
</article>
<h2>Berita berkaitan</h2><ul class="list">${related}</ul>`,
  );
}

function privacyPage(site) {
  return layout(
    site,
    `Dasar Privasi | ${SITE_NAME}`,
    `<h1>Dasar Privasi</h1>
<p class="meta">Dikemas kini pada 1 Disember 2026</p>
<p>${SITE_NAME} menghormati privasi pembaca kami. Halaman ini menerangkan maklumat yang kami kumpul apabila anda membaca laman web dan aplikasi kami, serta cara maklumat itu digunakan.</p>
<h2>Maklumat yang dikumpul</h2>
<p>Kami tidak meminta anda mendaftar untuk membaca berita. Pelayan kami merekod maklumat teknikal seperti alamat IP, jenis pelayar dan halaman yang dilawati bagi tujuan keselamatan dan statistik.</p>
<h2>Iklan</h2>
<p>Aplikasi kami memaparkan iklan daripada rangkaian iklan pihak ketiga. Rangkaian tersebut mungkin menggunakan pengecam peranti untuk memaparkan iklan yang lebih berkaitan, tertakluk kepada kebenaran yang anda berikan pada peranti anda.</p>
<h2>Hubungi kami</h2>
<p>Sebarang pertanyaan mengenai dasar ini boleh diajukan kepada meja pengarang kami melalui e-mel.</p>`,
  );
}

/**
 * Takes no site data and bypasses `layout`, so it can be made without feeds or categories.
 */
function notFoundPage() {
  return `<!DOCTYPE html>
<html lang="ms"><head><meta charset="utf-8"><title>404 Tidak dijumpai</title></head>
<body><h1>404 Tidak dijumpai</h1><p>Halaman yang anda cari tiada di laman ini.</p></body></html>
`;
}

module.exports = { frontPage, articlePage, privacyPage, notFoundPage, escapeHtml };
