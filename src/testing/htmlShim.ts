// happy-dom answers "" from the generic Node.prototype.nodeName getter (browsers dispatch it per node
// type). The sanitiser reads names through that getter, so tests that render markup load this first.
const generic = Object.getOwnPropertyDescriptor(Node.prototype, "nodeName");

if (generic?.get && generic.configurable) {
  Object.defineProperty(Node.prototype, "nodeName", {
    configurable: true,
    get(this: Node): string {
      let proto: object | null = Object.getPrototypeOf(this);
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, "nodeName");
        if (own?.get) return own.get.call(this);
        proto = Object.getPrototypeOf(proto);
      }
      return generic.get?.call(this) ?? "";
    },
  });
}

// happy-dom's node iterator skips the node that follows a removed one; browsers step back to the
// removed node's predecessor, so the sanitiser visits every node. This one keeps that rule.
class LiveNodeIterator {
  private reference: Node | null = null;
  private parentAtVisit: Node | null = null;
  private previousAtVisit: Node | null = null;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  private shown(node: Node): boolean {
    return (this.whatToShow & (1 << (node.nodeType - 1))) !== 0;
  }

  private following(node: Node, descend: boolean): Node | null {
    if (descend && node.firstChild) return node.firstChild;
    let current: Node | null = node;
    while (current && current !== this.root) {
      if (current.nextSibling) return current.nextSibling;
      current = current.parentNode;
    }
    return null;
  }

  nextNode(): Node | null {
    let candidate: Node | null;
    if (!this.reference) candidate = this.root;
    else if (this.root.contains(this.reference)) candidate = this.following(this.reference, true);
    else if (this.previousAtVisit && this.previousAtVisit.parentNode === this.parentAtVisit) {
      let last: Node = this.previousAtVisit;
      while (last.lastChild) last = last.lastChild;
      candidate = this.following(last, false);
    } else candidate = this.parentAtVisit?.firstChild ?? null;
    while (candidate && !this.shown(candidate)) candidate = this.following(candidate, true);
    this.reference = candidate;
    this.parentAtVisit = candidate?.parentNode ?? null;
    this.previousAtVisit = candidate?.previousSibling ?? null;
    return candidate;
  }

  detach(): void {}
}

function createNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  return new LiveNodeIterator(root, whatToShow) as unknown as NodeIterator;
}

for (let proto: object | null = document; proto; proto = Object.getPrototypeOf(proto)) {
  if (Object.hasOwn(proto, "createNodeIterator")) {
    Object.defineProperty(proto, "createNodeIterator", {
      configurable: true,
      writable: true,
      value: createNodeIterator,
    });
  }
}
