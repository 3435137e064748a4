/*
 * Checks the path pasted HTML takes from a query value to the rich-text screen: percent-decoding,
 * reference decoding, font-family and office clean-up, then sanitising. The earlier suites call
 * one step with small inputs, so a failing row points at that step; the last one sends text
 * through richTextFromQuery, where the order of the steps counts. Expected strings are compared
 * exactly, leftover spaces included. This import binds nothing and stands first, so it is
 * evaluated before ./rich-text loads the sanitiser.
 */
import './testing/happy-dom-purify'
import { describe, expect, it } from 'vitest'
import {
  cleanOfficeHtml,
  decodeCommonReferences,
  normaliseFontFamilies,
  richTextFromQuery,
} from './rich-text'
import { decodeQueryValue } from './query-value'
import { contentLink, sanitizeHtml } from './sanitize'
import { CONTENT_CASES } from './testing/content-cases'

describe('query values', () => {
  it.each([
    ['%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96', '隐私政策'],
    ['100%', '100%'],
    ['%E9%9A', '%E9%9A'],
    [undefined, ''],
  ])('%j decodes to %j', (raw, text) => {
    // %E9%9A holds two bytes of the three-byte character that %E9%9A%90 spells in the first row,
    // so decodeURIComponent throws and the raw text comes back; 100% takes the same path.
    expect(decodeQueryValue(raw)).toBe(text)
  })
})

describe('character references', () => {
  it.each([
    ['escaped twice', '&amp;lt;p&amp;gt;A &amp;amp; B&amp;lt;/p&amp;gt;', '<p>A & B</p>'],
    ['escaped once', '&lt;b class=&quot;x&quot;&gt;it&#39;s&lt;/b&gt;', `<b class="x">it's</b>`],
    ['a space', 'a&nbsp;b', 'a b'],
    // a third pass still runs; a fourth does not
    ['escaped three times', '&amp;amp;lt;', '<'],
    ['escaped four times', '&amp;amp;amp;lt;', '&lt;'],
    ['other references stay', '&copy; &#169;', '&copy; &#169;'],
  ])('%s', (_, input, output) => {
    // Each pass takes one amp; off the row escaped four times, so three passes leave an escaped
    // "less than" sign. The row escaped twice is finished after two, and the third finds nothing
    // to change.
    expect(decodeCommonReferences(input)).toBe(output)
  })

  it('rewrites font families without their double quotes', () => {
    expect(normaliseFontFamilies('<span style="FONT-FAMILY :  "宋体", serif ;color:red">x</span>')).toBe(
      '<span style="font-family: 宋体, serif;color:red">x</span>',
    )
  })
})

describe('office clean-up', () => {
  it.each([
    ['comments across lines', 'a<!-- one\ntwo -->b<!--[if gte mso 9]>x<![endif]-->c', 'abc'],
    ['o:p elements', '<p>x<o:p>&nbsp;</o:p></p><p>y<o:p></o:p></p>', '<p>x</p><p>y</p>'],
    ['a paragraph split inside a style text', '<span style="color:red</p>\n<p class="a">font-size:12px;">x</span>', '<span style="color:redfont-size:12px;">x</span>'],
    ['paragraphs around headings', '<p><h2>T</h2></p><p class="x"></h3>', '<h2>T</h2></h3>'],
    ['a paragraph holding only a table', '<p> <table><tr><td>1</td></tr></table> </p>', '<table><tr><td>1</td></tr></table>'],
    ['only a paragraph that holds nothing but the table', '<p><table><tr><td>1</td></tr></table>注</p><p><table><tr><td>2</td></tr></table></p>', '<p><table><tr><td>1</td></tr></table>注</p><table><tr><td>2</td></tr></table>'],
    ['a paragraph with two pre blocks stays', '<p><pre>a</pre> <pre>b</pre></p>', '<p><div>a</div> <div>b</div></p>'],
    ['a pre block, attributes kept', '<p><pre data-x="1" style="color:red">a</pre></p>', '<div data-x="1" style="color:red">a</div>'],
    ['font tags, content kept', '<font face="Arial" color="red">Hi</font> <FONT>there</FONT>', 'Hi there'],
    ['class attributes', '<p class="MsoNormal" id="a">x</p>', '<p id="a">x</p>'],
    ['mso- declarations', '<span style="mso-spacerun:yes; color:red; mso-bidi-font-size:12pt">x</span>', '<span style=" color:red;">x</span>'],
    ['style attributes left empty', '<span style="mso-ansi-language:EN-US">x</span><b style="  ">y</b>', '<span>x</span><b>y</b>'],
    ['empty paragraphs', '<p>a</p><p style="margin:0"> </p><p></p>', '<p>a</p>'],
    ['five line breaks become two', 'a<br><br/><br />&nbsp;<BR> <br>b', 'a<br><br>b'],
    ['two line breaks stay', 'a<br><br>b', 'a<br><br>b'],
    ['three or more newlines become two', 'a\n\n\n\nb\n\nc', 'a\n\nb\n\nc'],
    ['white space at both ends', '  \n<p>x</p>\n ', '<p>x</p>'],
    ['tags that only start with "p"', '<pre>a</pre><param name="x">', '<div>a</div><param name="x">'],
  ])('removes %s', (_, input, output) => {
    // A row runs through the whole sequence of steps, not just the one it is named after: the
    // paragraph with two pre blocks survives step 6, yet step 7 still turns both blocks into divs.
    expect(cleanOfficeHtml(input)).toBe(output)
  })
})

describe('sanitising content', () => {
  it.each(CONTENT_CASES)('%s', (_, input, inApp, inBrowser = inApp) => {
    expect(sanitizeHtml(input)).toBe(inApp)
    // A case with three entries expects the same markup for both targets, because inBrowser then
    // defaults to inApp.
    expect(sanitizeHtml(input, 'browser')).toBe(inBrowser)
  })

  it.each([
    ['https://ty.example/a?b=1', { kind: 'web', url: 'https://ty.example/a?b=1' }],
    ['#/pages/product/detail?id=5', { kind: 'page', url: '/pages/product/detail?id=5' }],
    ['tel:400-800-1234', { kind: 'tel', phoneNumber: '400-800-1234' }],
    ['TEL:%2B86%20138%200013%208000', { kind: 'tel', phoneNumber: '+86 138 0013 8000' }],
    ['tel:10086;ext=1', { kind: 'tel', phoneNumber: '10086' }],
    ['tel:', null],
    ['tel:javascript:alert(1)', null],
    ['tel:%E0%A4%A', null],
    ['#/static/x', null],
    ['//evil.example/x', null],
    [undefined, null],
  ])('the link %j leads to %j', (href, link) => {
    // Phone numbers are percent-decoded before they are judged, and a parameter after the
    // semicolon is dropped. Broken encoding gives null here, whereas decodeQueryValue would hand
    // the raw text back.
    expect(contentLink(href)).toEqual(link)
  })
})

describe('richTextFromQuery', () => {
  it('turns markup escaped twice into markup, then strips what could run', () => {
    const stored = '&amp;lt;h3&amp;gt;条款&amp;lt;/h3&amp;gt;&amp;lt;img src=x onerror=alert(1)&amp;gt;'
    // Two decoding passes have to come before the sanitiser: while still escaped, the img is plain
    // text with no onerror attribute to remove.
    expect(richTextFromQuery(encodeURIComponent(stored))).toBe('<h3>条款</h3><img src="x">')
  })

  it('cleans a pasted office paragraph down to its text and the styles that matter', () => {
    const pasted =
      '<!--StartFragment--><p class="MsoNormal" style="mso-margin-top-alt:auto"><font face="宋体"><span style="font-family:&quot;宋体&quot;; mso-bidi-font-family:Arial">第一条<o:p></o:p></span></font></p><p>&nbsp;</p>'
    // Decoding turns the quot references into real double quotes inside the style attribute. The
    // font-family rewrite removes them before the clean-up, whose style patterns stop at a double
    // quote. The first paragraph's style holds just an mso- declaration, so the attribute goes as
    // well.
    expect(richTextFromQuery(encodeURIComponent(pasted))).toBe('<p><span style="font-family: 宋体;">第一条</span></p>')
  })

  it('gives nothing for a missing content or one that is only a script', () => {
    expect(richTextFromQuery(undefined)).toBe('')
    expect(richTextFromQuery(encodeURIComponent('<script>alert(1)</script>'))).toBe('')
  })
})
