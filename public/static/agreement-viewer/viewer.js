// The agreement viewer: loads the privacy policy (or, with ?type=user, the user agreement)
// from the backend's app configuration and shows it. Plain script, no build step.
//
// The page ships with the app and may be opened from the app's files or any host, so the
// backend is asked at its configured base address, never at the page's own origin. No query
// parameter can point it at another server.
;(function () {
  'use strict'

  var KINDS = {
    privacy: { title: '隐私政策', field: 'privacyPolicyContent' },
    user: { title: '用户协议', field: 'userAgreementContent' },
  }
  // the backend's base address: the app's own setting (its development entry, to which every
  // build is fixed); keep the two in step
  var API_BASE_URL = 'https://api.tiyu-dangjia.com'
  var CONFIG_PATH = '/app-api/app/home/app-config'
  var TENANT_ID = '1'
  var SUBTITLE = '本页面用于展示冷启动隐私弹窗中的协议正文。'

  var kind = new URLSearchParams(location.search).get('type') === 'user' ? KINDS.user : KINDS.privacy
  var heading = document.getElementById('heading')
  var subtitle = document.getElementById('subtitle')
  var status = document.getElementById('status')
  var content = document.getElementById('content')

  // Every character reference, named or numeric, decoded the way the HTML parser does it.
  // Each "<" is escaped first so the parser sees nothing but text.
  function decodeReferences(text) {
    var doc = new DOMParser().parseFromString('<!doctype html><body>' + String(text).replace(/</g, '&lt;'), 'text/html')
    return (doc.body && doc.body.textContent) || ''
  }

  function sanitise(html) {
    var purify = window.DOMPurify
    if (!purify || !purify.isSupported) throw new Error('no sanitiser')
    return String(purify.sanitize(html))
  }

  function showStatus(text, withRetry) {
    status.textContent = ''
    var strong = document.createElement('strong')
    strong.textContent = text
    status.appendChild(strong)
    if (withRetry) {
      var button = document.createElement('button')
      button.type = 'button'
      button.className = 'retry'
      button.textContent = '重新加载'
      button.addEventListener('click', load)
      var line = document.createElement('div')
      line.appendChild(button)
      status.appendChild(line)
    }
    status.hidden = false
  }

  function fail() {
    content.hidden = true
    content.innerHTML = ''
    showStatus(kind.title + '加载失败，请检查网络后重试', true)
  }

  function load() {
    showStatus('正在加载协议内容...', false)
    content.hidden = true
    content.innerHTML = ''
    var request
    try {
      request = fetch(API_BASE_URL + CONFIG_PATH, { method: 'GET', headers: { 'tenant-id': TENANT_ID }, credentials: 'omit' })
    } catch (e) {
      request = Promise.reject(e)
    }
    request
      .then(function (res) {
        if (!res.ok) throw new Error('status ' + res.status)
        return res.json()
      })
      .then(function (reply) {
        if (!reply || reply.code !== 0 || !reply.data) throw new Error('bad reply')
        var raw = reply.data[kind.field]
        var text = decodeReferences(typeof raw === 'string' ? raw : '').trim()
        if (!text) throw new Error('empty agreement')
        content.innerHTML = sanitise(text)
        status.hidden = true
        status.textContent = ''
        content.hidden = false
      })
      .catch(fail)
  }

  document.title = kind.title
  heading.textContent = kind.title
  subtitle.textContent = SUBTITLE
  load()
})()
