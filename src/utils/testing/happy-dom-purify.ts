// Test-only: happy-dom (21) differs from browsers in two places that DOMPurify relies on,
// which makes it keep scripts and handlers in tests although it strips them in every browser:
// - the `nodeName` getter on Node.prototype answers '' for every node (browsers give the
//   node's own name), so DOMPurify, which reads names through that getter, sees no tag names;
// - its NodeIterator stops when the node it last returned is removed from the tree.
// Importing this module before the first sanitising call brings both in line with the DOM
// standard, so sanitiser tests mean in happy-dom what they mean in a browser.

function patchNodeName(): void {
  const proto = Node.prototype
  const base = Object.getOwnPropertyDescriptor(proto, 'nodeName')
  if (!base?.get || (base.get as { patched?: boolean }).patched) return
  const get = function (this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (d?.get) return d.get.call(this)
    }
    return base.get!.call(this)
  }
  ;(get as { patched?: boolean }).patched = true
  Object.defineProperty(proto, 'nodeName', { ...base, get })
}

function within(root: Node, node: Node | null): boolean {
  for (let n = node; n; n = n.parentNode) if (n === root) return true
  return false
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node): Node | null {
  let p = node.previousSibling
  if (!p) return node.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}

type Filter = ((n: Node) => number) | { acceptNode(n: Node): number } | null

/** A forward NodeIterator that, like the standard one, carries on after its current node is removed. */
class ForwardIterator {
  private current: Node | null = null
  private anchor: Node | null = null
  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {}
  private accepts(n: Node): boolean {
    if (!(this.whatToShow & (1 << (n.nodeType - 1)))) return false
    const f = this.filter
    if (!f) return true
    return (typeof f === 'function' ? f(n) : f.acceptNode(n)) === 1
  }
  nextNode(): Node | null {
    let n: Node | null
    if (!this.current) n = this.root
    else {
      const from = within(this.root, this.current) ? this.current : this.anchor
      n = from ? following(from, this.root) : null
    }
    while (n && !this.accepts(n)) n = following(n, this.root)
    if (n) {
      this.current = n
      this.anchor = n === this.root ? null : preceding(n)
    }
    return n
  }
  detach(): void {}
}

function patchNodeIterator(): void {
  // the document's own class, which is not always the global `Document`
  let proto: any = Object.getPrototypeOf(document)
  while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto)
  if (!proto || proto.__forwardIterator) return
  proto.__forwardIterator = true
  proto.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: Filter = null) {
    return new ForwardIterator(root, whatToShow >>> 0, filter)
  }
}

patchNodeName()
patchNodeIterator()
