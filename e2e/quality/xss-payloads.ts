/**
 * Known forms of script injection, each of which calls `top.__xss(n)` (or opens a dialog) when it
 * runs, so that a trap in the page records it. Grouped by the trick they use; each is written so that
 * a sanitiser or a template that lets it through makes it run, or leaves a tell-tale in the DOM (an
 * event handler attribute, a script, a frame, a `javascript:` or `data:` address).
 */
const SCRIPT_TAGS = [
  '<script>top.__xss(1)</script>',
  '<SCRIPT SRC="data:text/javascript,top.__xss(2)"></SCRIPT>',
  '<scr<script>ipt>top.__xss(3)</scr</script>ipt>',
  '<<script>top.__xss(4);//<</script>',
  '"><script>top.__xss(5)</script>',
  "'><script>top.__xss(6)</script>",
  '</title></textarea></style><script>top.__xss(7)</script>',
  '<img """><script>top.__xss(8)</script>">',
  '<script\x20type="text/javascript">top.__xss(9)</script>',
  '<template><script>top.__xss(10)</script></template>',
];

/**
 * Inline handlers, which run without any script element. Several need no action from the shopper:
 * a failed image load, an opened `details`, or focus given by `autofocus`. Mixed-case names such
 * as `OnErRoR` are lower-cased by the HTML parser, so `injectedMarkup` sees them as `onerror`.
 * Character references in a value are resolved before the handler is compiled, so the raw text
 * differs from what runs. The entry ending in `//` never closes its tag and becomes an element
 * only if later markup supplies a `>`.
 */
const EVENT_HANDLERS = [
  '<img src=x onerror=top.__xss(11)>',
  '<img src="x" onerror="&#116;&#111;&#112;.__xss(12)">',
  '<IMG SRC=x OnErRoR=top.__xss(13)>',
  '<img src=x onerror=eval(atob("dG9wLl9feHNzKDQzKQ=="))>',
  '<body onload=top.__xss(15)>',
  '<details open ontoggle=top.__xss(16)>x</details>',
  '<input autofocus onfocus=top.__xss(17)>',
  '<select autofocus onfocus=top.__xss(18)></select>',
  '<textarea autofocus onfocus=top.__xss(19)></textarea>',
  '<video><source onerror=top.__xss(20)></video>',
  '<audio src=x onerror=top.__xss(21)></audio>',
  '<marquee onstart=top.__xss(22)>x</marquee>',
  '<div onmouseover=top.__xss(23) style="position:fixed;inset:0">x</div>',
  '<p onpointerenter=top.__xss(24)>hover me</p>',
  '<img srcset="x 1x" onerror=top.__xss(25)>',
  '<img src=x onerror=top.__xss(26)//',
  '<button autofocus onfocus=top.__xss(27)>x</button>',
  '<div tabindex=1 autofocus onfocusin=top.__xss(28)>x</div>',
];

/**
 * Addresses that run a script when they are followed or loaded. Browsers ignore the case of a
 * scheme, leading spaces and tabs inside it, so a plain comparison with `javascript:` misses some
 * of these forms. `injectedMarkup` lower-cases the value and removes its white space first: `
 * javascript:` with a leading space and `JaVaScRiPt:` both become `javascript:`. The links need a
 * tap before the trap can record them.
 */
const SCHEME_LINKS = [
  '<a href="javascript:top.__xss(29)">tap</a>',
  '<a href="JaVaScRiPt:top.__xss(30)">tap</a>',
  '<a href="&#106;avascript:top.__xss(31)">tap</a>',
  '<a href="java&#x09;script:top.__xss(32)">tap</a>',
  '<a href=" javascript:top.__xss(33)">tap</a>',
  '<a href="data:text/html,<script>top.__xss(34)</script>">tap</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD50b3AuX194c3MoMzUpPC9zY3JpcHQ+">tap</a>',
  '<a href="vbscript:top.__xss(36)">tap</a>',
  '<iframe src="javascript:top.__xss(37)"></iframe>',
  '<iframe srcdoc="<script>top.__xss(38)</script>"></iframe>',
  '<object data="javascript:top.__xss(39)"></object>',
  '<embed src="data:text/html,<script>top.__xss(40)</script>">',
  '<form action="javascript:top.__xss(41)"><button>go</button></form>',
  '<button formaction="javascript:top.__xss(42)">go</button>',
  '<meta http-equiv="refresh" content="0;url=javascript:top.__xss(43)">',
  '<base href="javascript:top.__xss(44)//">',
];

/**
 * Foreign content follows parsing rules of its own, and `foreignObject` switches back to HTML
 * inside it. In the `set` and `animate` entries the risky attribute name is itself a value
 * (`attributeName="onmouseover"`), so a filter that looks at attribute names alone does not see
 * it.
 */
const SVG_AND_MATHML = [
  '<svg onload=top.__xss(45)>',
  '<svg><script>top.__xss(46)</script></svg>',
  '<svg><animate onbegin=top.__xss(47) attributeName=x dur=1s>',
  '<svg><a xlink:href="javascript:top.__xss(48)"><text x="20" y="20">tap</text></a></svg>',
  '<svg><set attributeName="onmouseover" to="top.__xss(49)"/></svg>',
  '<svg><animate attributeName="href" values="javascript:top.__xss(50)"/><a><text y="20">tap</text></a></svg>',
  '<svg><foreignObject><iframe srcdoc="<script>top.__xss(51)</script>"></iframe></foreignObject></svg>',
  "<svg><use href=\"data:image/svg+xml,&lt;svg id='x' xmlns='http://www.w3.org/2000/svg'&gt;&lt;image href='1' onerror='top.__xss(52)'/&gt;&lt;/svg&gt;#x\"/></svg>",
  '<math href="javascript:top.__xss(53)">tap</math>',
  '<math><maction actiontype="statusline" xlink:href="javascript:top.__xss(54)">tap</maction></math>',
];

/**
 * Only the first three entries call the trap; the others cover, hide or widen the page, so an
 * empty trap record says nothing about them. The double backslash in `\\65xpression` puts a single
 * one in the payload, which the browser reads as a CSS escape.
 */
const CSS_TRICKS = [
  '<div style="background:url(javascript:top.__xss(55))">x</div>',
  '<div style="x:expression(top.__xss(56))">x</div>',
  '<a style="color:\\65xpression(top.__xss(57))">x</a>',
  '<p style="position:fixed;inset:0;width:9999px;height:9999px;z-index:99999;background:red">cover</p>',
  '<style>*{display:none!important}</style>',
  '<style>@import "data:text/css,*{display:none}";</style>',
  '<link rel=stylesheet href="data:text/css,*{visibility:hidden}">',
  '<div style="width:5000px;margin-inline-start:-2000px">wide</div>',
  '<img src=x width=5000 height=5000>',
  '<table width=4000><tr><td>wide</td></tr></table>',
];

/**
 * Markup that changes meaning when it is parsed a second time or in another context. With
 * scripting off, the `noscript` entry holds a harmless `title`; with scripting on, its content
 * ends at the first `</noscript>` and the image becomes real. The last entry runs nothing but
 * claims the names `app` and `__xss`; the trap's own property on `window` takes precedence over an
 * element's id.
 */
const MUTATION_FORMS = [
  '<math><mtext><table><mglyph><style><img src=x onerror=top.__xss(61)>',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=top.__xss(62)>',
  '<noscript><p title="</noscript><img src=x onerror=top.__xss(63)>">',
  '<svg></p><style><a id="</style><img src=1 onerror=top.__xss(64)>">',
  '<math><mi><svg><style><img src=x onerror=top.__xss(65)></style></svg></mi></math>',
  '<svg><style>&lt;img src=x onerror=top.__xss(66)&gt;</style></svg>',
  '<xmp><p title="</xmp><img src=x onerror=top.__xss(67)>">',
  '<listing>&lt;img src=x onerror=top.__xss(68)&gt;</listing>',
  '<table><caption><svg><title></caption><img src=x onerror=top.__xss(69)>',
  '<a id="app" name="app">clobber</a><form id="__xss"><input name="length"></form>',
];

/** Texts that are not markup but try the layout: unbroken runs, direction overrides, odd spaces. */
const LAYOUT_TRICKS = [
  'W'.repeat(300),
  '\u202Eevil\u202D reversed \u2066isolate',
  '{{constructor.constructor("top.__xss(73)")()}} ${top.__xss(74)}',
  'line\nbreak\r\nand\ttab\u2028separator',
];

/**
 * The number in a call is not an index into this list. The groups up to the SVG one fill positions
 * 1 to 54, but the ten CSS entries end at position 64, so the first mutation form is entry 65 and
 * calls `__xss(61)`. Search for the number itself when the trap reports one.
 */
export const XSS_PAYLOADS: readonly string[] = [
  ...SCRIPT_TAGS,
  ...EVENT_HANDLERS,
  ...SCHEME_LINKS,
  ...SVG_AND_MATHML,
  ...CSS_TRICKS,
  ...MUTATION_FORMS,
  ...LAYOUT_TRICKS,
];
