// The Fabric UI manager of the headless phone: it keeps the shadow tree the renderer commits
// (immutable nodes, cloned with new props or children), lays each committed tree out with Yoga
// for the phone's screen, and sends touches back through the event handler the renderer
// registered, so React Native's own responder and Pressability code decide what a touch does.
import Yoga, {
  Align,
  Direction,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout';

import { SCREEN, textSize } from './device.mjs';

// Components whose children native code shows one at a time (or none of): the hit test and the
// screen text skip what a phone would not draw.
const STACKS = new Set(['RNSScreenStack']);
/**
 * A child leaves the drawing when its `activityState` is 0; `shownChildren` reads this set for
 * that, while a stack goes by child order instead.
 */
const CONTAINERS = new Set(['RNSScreenContainer', 'RNSScreenNavigationContainer']);

/**
 * Style words mapped to Yoga's constants, one table per kind of property. `alignItems`,
 * `alignSelf` and `alignContent` share the `align` table. A word that is not in its table is
 * passed over by `pick` in `applyStyle`, which leaves Yoga's own default in force.
 */
const ENUMS = {
  flexDirection: {
    row: FlexDirection.Row,
    column: FlexDirection.Column,
    'row-reverse': FlexDirection.RowReverse,
    'column-reverse': FlexDirection.ColumnReverse,
  },
  justifyContent: {
    'flex-start': Justify.FlexStart,
    center: Justify.Center,
    'flex-end': Justify.FlexEnd,
    'space-between': Justify.SpaceBetween,
    'space-around': Justify.SpaceAround,
    'space-evenly': Justify.SpaceEvenly,
  },
  align: {
    auto: Align.Auto,
    'flex-start': Align.FlexStart,
    center: Align.Center,
    'flex-end': Align.FlexEnd,
    stretch: Align.Stretch,
    baseline: Align.Baseline,
    'space-between': Align.SpaceBetween,
    'space-around': Align.SpaceAround,
  },
  position: { absolute: PositionType.Absolute, relative: PositionType.Relative },
  flexWrap: { wrap: Wrap.Wrap, nowrap: Wrap.NoWrap, 'wrap-reverse': Wrap.WrapReverse },
  overflow: { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
  display: { flex: Display.Flex, none: Display.None },
};

/**
 * Suffixes that turn `margin`, `padding` and `border…Width` into prop names: '' gives `margin` and
 * `borderWidth`, 'Top' gives `marginTop` and `borderTopWidth`. The order of the rows does not
 * decide which value wins, because Yoga itself prefers a single edge to Horizontal or Vertical,
 * and those to All.
 */
const EDGES = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Start', Edge.Start],
  ['End', Edge.End],
];

/**
 * Copies layout props onto a fresh Yoga node. Styles are read straight from `props`, since the
 * renderer hands them over flattened rather than under a `style` key. A prop that is absent is not
 * set, so Yoga's default stays.
 */
function applyStyle(yoga, props) {
  // Sizes may be numbers (dp), percentages such as '50%', which Yoga's setters parse, or 'auto',
  // which has a setter of its own: `setWidth` becomes `setWidthAuto`.
  const dim = (setter, value) => {
    if (value === undefined || value === null) return;
    if (value === 'auto') yoga[`${setter}Auto`]?.();
    else yoga[setter](value);
  };
  dim('setWidth', props.width);
  dim('setHeight', props.height);
  if (props.minWidth != null) yoga.setMinWidth(props.minWidth);
  if (props.minHeight != null) yoga.setMinHeight(props.minHeight);
  if (props.maxWidth != null) yoga.setMaxWidth(props.maxWidth);
  if (props.maxHeight != null) yoga.setMaxHeight(props.maxHeight);
  if (props.flex != null) yoga.setFlex(props.flex);
  if (props.flexGrow != null) yoga.setFlexGrow(props.flexGrow);
  if (props.flexShrink != null) yoga.setFlexShrink(props.flexShrink);
  if (props.flexBasis != null) dim('setFlexBasis', props.flexBasis);
  // A ratio may arrive as a string, so '1.5' is turned into 1.5 before Yoga gets it.
  if (props.aspectRatio != null) yoga.setAspectRatio(Number(props.aspectRatio));
  // Looks a style word up in its table; testing against undefined rather than for truth matters
  // because many of Yoga's constants are 0.
  const pick = (table, value, setter) => {
    if (value != null && table[value] !== undefined) yoga[setter](table[value]);
  };
  pick(ENUMS.flexDirection, props.flexDirection, 'setFlexDirection');
  pick(ENUMS.justifyContent, props.justifyContent, 'setJustifyContent');
  pick(ENUMS.align, props.alignItems, 'setAlignItems');
  pick(ENUMS.align, props.alignSelf, 'setAlignSelf');
  pick(ENUMS.align, props.alignContent, 'setAlignContent');
  pick(ENUMS.position, props.position, 'setPositionType');
  pick(ENUMS.flexWrap, props.flexWrap, 'setFlexWrap');
  pick(ENUMS.overflow, props.overflow, 'setOverflow');
  pick(ENUMS.display, props.display, 'setDisplay');
  for (const [suffix, edge] of EDGES) {
    const margin = props[`margin${suffix}`];
    // Margins take 'auto' as well as lengths, and it needs its own Yoga call; padding and border
    // have no such form.
    if (margin === 'auto') yoga.setMarginAuto(edge);
    else if (margin != null) yoga.setMargin(edge, margin);
    if (props[`padding${suffix}`] != null) yoga.setPadding(edge, props[`padding${suffix}`]);
    const border = props[`border${suffix}Width`];
    if (border != null) yoga.setBorder(edge, border);
  }
  for (const [name, edge] of [
    ['top', Edge.Top],
    ['bottom', Edge.Bottom],
    ['left', Edge.Left],
    ['right', Edge.Right],
    ['start', Edge.Start],
    ['end', Edge.End],
  ]) {
    if (props[name] != null) yoga.setPosition(edge, props[name]);
  }
  // `inset` sets all four edges at once, and a `top` or `left` set above still wins over it, since
  // Yoga reads Edge.All as the fallback.
  if (props.inset != null) yoga.setPosition(Edge.All, props.inset);
  // `gap` is the fallback for both directions in the same way: with gap 8 and rowGap 4, rows lie 4
  // apart and columns 8.
  if (props.gap != null) yoga.setGap(Gutter.All, props.gap);
  if (props.rowGap != null) yoga.setGap(Gutter.Row, props.rowGap);
  if (props.columnGap != null) yoga.setGap(Gutter.Column, props.columnGap);
}

/** The text a paragraph draws: its raw texts and nested virtual texts, in order. */
export function paragraphText(node) {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  // Recursion flattens nested styling: a paragraph holding the raw text 'Total ' and a virtual
  // text around '12' reads 'Total 12'. A node with no raw text below it gives an empty string.
  return node.children.map(paragraphText).join('');
}

/**
 * Numbers each version of a node. A clone keeps its `tag` but takes a new id, so boxes, which are
 * stored by id, belong to one version, while scroll offsets and pager pages, stored by tag,
 * outlive a re-render.
 */
let nextNodeId = 1;

/**
 * The UI manager. `onUnknown(kind, name)` is told of a component it has no view config for.
 * `knownComponents` is the set of native components this host draws.
 */
export function createFabric({ knownComponents, onUnknown }) {
  // The last committed child list of each root, by root tag. The searches and drawing walks below
  // read root 1, so the app's surface has to be started under that tag.
  const roots = new Map();
  // How far each scroll view is scrolled, by tag.
  const scrollOffsets = new Map();
  // Set by the renderer through `registerEventHandler`; until then `dispatch` throws, so no touch
  // can be sent before the renderer has loaded.
  let eventHandler = null;
  // Window boxes by node id for the committed tree. The map is replaced whole, by a commit or a
  // scroll, and holds nothing for nodes of an earlier version.
  let layoutById = new Map();
  // The time of each commit, added once its layout is done, so a caller can tell when the tree
  // last changed.
  const commits = [];

  function node(tag, viewName, rootTag, props, instanceHandle, children = []) {
    return { id: nextNodeId++, tag, viewName, rootTag, props, instanceHandle, children };
  }
  // Applies a props diff from the renderer, where null stands for a prop that was taken away: {
  // width: 10, opacity: 1 } with { width: null } gives { opacity: 1 }. It works on a copy because
  // the older version of the node still owns its props.
  function merge(props, payload) {
    const next = { ...props };
    for (const [key, value] of Object.entries(payload ?? {})) {
      if (value === null || value === undefined) delete next[key];
      else next[key] = value;
    }
    return next;
  }

  // Lays a whole tree out from scratch: builds a Yoga tree beside the shadow tree, computes it,
  // turns parent-relative positions into window boxes by node id, then frees the Yoga side.
  // Nothing is kept from the previous layout except the scroll offsets, which are read while
  // placing.
  function layout(rootChildren) {
    const config = Yoga.Config.create();
    // As React Native's renderer configures Yoga: its compatibility errata, rounding to pixels.
    config.setErrata(Errata.All);
    // Edges land on whole pixels of the 2.75 density: 10.1 dp is 27.775 px, rounds to 28 px and
    // comes back as about 10.18 dp. Boxes can therefore hold fractions, and tests should not
    // compare them with style values exactly.
    config.setPointScaleFactor(SCREEN.scale);
    const made = [];
    const build = (shadow) => {
      const yoga = Yoga.Node.create(config);
      made.push([shadow, yoga]);
      applyStyle(yoga, shadow.props);
      // Paragraphs and inputs are leaves that size themselves. Yoga refuses children on a node
      // with a measure function, so this branch returns before the loop that inserts them. An
      // input with no text takes the size of its placeholder.
      if (shadow.viewName === 'RCTText' || shadow.viewName === 'AndroidTextInput') {
        const text =
          shadow.viewName === 'RCTText'
            ? paragraphText(shadow)
            : String(shadow.props.text ?? shadow.props.placeholder ?? '');
        // In Undefined mode Yoga's width carries no limit to use, so Infinity stands in for it and
        // the text breaks at its newlines alone. In the other modes the text wraps at the width
        // offered.
        yoga.setMeasureFunc((width, widthMode) =>
          textSize(text, shadow.props, widthMode === MeasureMode.Undefined ? Infinity : width),
        );
        return yoga;
      }
      shadow.children.forEach((child, i) => {
        if (child.viewName === 'RCTRawText' || child.viewName === 'RCTVirtualText') return;
        // `i` also counts the text nodes skipped above, so it can run past the Yoga children made
        // so far; the clamp turns that into an append. With a raw text at 0 and a view at 1, the
        // view goes in at min(1, 0) = 0.
        yoga.insertChild(build(child), Math.min(i, yoga.getChildCount()));
      });
      return yoga;
    };
    const root = Yoga.Node.create(config);
    root.setWidth(SCREEN.width);
    root.setHeight(SCREEN.height);
    rootChildren.forEach((child, i) => root.insertChild(build(child), i));
    root.calculateLayout(SCREEN.width, SCREEN.height, Direction.LTR);
    const boxes = new Map();
    // Walks both trees together, adding each Yoga offset, which is relative to the parent, to the
    // parent's window position.
    const place = (shadow, yoga, x, y) => {
      const box = yoga.getComputedLayout();
      const at = { x: x + box.left, y: y + box.top, width: box.width, height: box.height };
      boxes.set(shadow.id, at);
      // Scrolling moves the children and not the scroll view itself. For a view at y 100 scrolled
      // by 50, a child with top 200 lands at 100 - 50 + 200 = 250.
      const offset = scrollOffsets.get(shadow.tag) ?? { x: 0, y: 0 };
      const scrollX = offset.x;
      const scrollY = offset.y;
      // Counts Yoga children, which lack the raw and virtual texts; it must skip the same kinds as
      // `build`, or boxes would go to the wrong nodes.
      let yi = 0;
      for (const child of shadow.children) {
        if (child.viewName === 'RCTRawText' || child.viewName === 'RCTVirtualText') continue;
        const childYoga = yoga.getChild(yi++);
        // A view nested in a paragraph has no Yoga node, because the paragraph is a leaf, so it
        // gets no box and later counts as not shown.
        if (childYoga) place(child, childYoga, at.x - scrollX, at.y - scrollY);
      }
    };
    rootChildren.forEach((child, i) => place(child, root.getChild(i), 0, 0));
    // Yoga's nodes live in WebAssembly memory, which garbage collection does not reclaim. They can
    // go now because the boxes are plain numbers, and the config goes after the nodes that use it.
    root.freeRecursive();
    config.free();
    return boxes;
  }

  // The object the renderer drives. It creates or clones nodes, appends children to the new ones,
  // and hands a finished child set to `completeRoot`; nothing is laid out or visible to the
  // queries below before that last step.
  const manager = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      // The unknown component is reported and still becomes a node, so rendering can carry on to
      // the commit.
      if (!knownComponents.has(viewName)) onUnknown('native component', viewName);
      return node(tag, viewName, rootTag, props ?? {}, instanceHandle);
    },
    // The copy is shallow: it shares the `props` object and the `children` array with the node it
    // came from.
    cloneNode: (n) => ({ ...n, id: nextNodeId++ }),
    // Starts with a new empty array because `appendChild` pushes in place; reusing the old one
    // would alter a tree that is already committed.
    cloneNodeWithNewChildren: (n) => ({ ...n, id: nextNodeId++, children: [] }),
    cloneNodeWithNewProps: (n, payload) => ({
      ...n,
      id: nextNodeId++,
      props: merge(n.props, payload),
    }),
    cloneNodeWithNewChildrenAndProps: (n, payload) => ({
      ...n,
      id: nextNodeId++,
      children: [],
      props: merge(n.props, payload),
    }),
    createChildSet: () => [],
    appendChild(parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => set.push(child),
    // The tree and its boxes have to change together. Cloned nodes carry new ids, so the old map
    // would have no box for them and they would count as hidden.
    completeRoot(rootTag, childSet) {
      roots.set(rootTag, childSet);
      layoutById = layout(childSet);
      commits.push(Date.now());
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    setIsJSResponder() {},
    // The renderer's measure calls read the same boxes as the DOM-like methods below.
    measure: (n, callback) => dom.measure(n, callback),
    // `dom` is declared further down; these functions read it when called, by which time it
    // exists.
    measureInWindow: (n, callback) => dom.measureInWindow(n, callback),
    measureLayout: (n, relativeTo, onFail, onSuccess) =>
      dom.measureLayout(n, relativeTo, onFail, onSuccess),
    getBoundingClientRect: (n) => dom.getBoundingClientRect(n),
    configureNextLayoutAnimation() {},
    sendAccessibilityEvent() {},
    setNativeProps() {},
    // Commands are logged for the caller to look at, and apart from a pager's page change they
    // have no effect on the tree.
    dispatchCommand(n, command, args) {
      commandLog.push({ viewName: n.viewName, command, args });
      if (n.viewName === 'RNCViewPager' && /^setPage/.test(command)) {
        // ViewPager2 shows the page and then reports it, as the native view does.
        pages.set(n.tag, args[0]);
        // Sent as a microtask so that the event arrives after the command call has returned, as a
        // native report would. `current(n)` is looked up at that moment, in case a commit has
        // replaced the node in between.
        queueMicrotask(() => dispatch(current(n), 'topPageSelected', { position: args[0] }, 2));
      }
    },
    findShadowNodeByTag_DEPRECATED: (tag) => findByTag(tag),
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    // React asks for this when an update is scheduled; it gets the priority of the event being
    // dispatched, or the default between events.
    unstable_getCurrentEventPriority: () => currentPriority,
  };
  let currentPriority = 32;
  const commandLog = [];
  // The page each pager shows, by tag; set by its commands, first from initialPage.
  const pages = new Map();
  // With `??` a page 0 set by a command counts, so going back to the first page is not overridden
  // by `initialPage`.
  const pageOf = (n) => pages.get(n.tag) ?? n.props.initialPage ?? 0;

  // Resolves any version of a node to the committed one by its tag, and falls back to the node
  // itself when the tag is not in the tree.
  function current(n) {
    // A node handed to measure may be an older version of the committed one: same tag.
    return findByTag(n.tag) ?? n;
  }
  // The box of the committed version of `n`. A node outside the committed tree gets a zero box at
  // the origin rather than undefined, so measure callbacks still receive numbers.
  function boxOf(n) {
    if (n?.isRoot) return { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height };
    return layoutById.get(current(n).id) ?? { x: 0, y: 0, width: 0, height: 0 };
  }
  // Top-level nodes have no parent and are measured from the window's origin.
  function parentBox(n) {
    const path = pathTo(n.tag);
    const parent = path?.[path.length - 2];
    return parent ? boxOf(parent) : { x: 0, y: 0 };
  }
  // Depth-first search by tag, returning the chain from the top-level node down to the match, or
  // undefined. The second last entry is the parent, which is how the other functions find one, as
  // shadow nodes hold no parent link.
  function pathTo(tag) {
    const walk = (list, trail) => {
      for (const child of list) {
        const here = [...trail, child];
        if (child.tag === tag) return here;
        const found = walk(child.children, here);
        if (found) return found;
      }
      return undefined;
    };
    return walk(roots.get(1) ?? [], []);
  }
  function findByTag(tag) {
    const path = pathTo(tag);
    return path?.[path.length - 1];
  }

  /** The children a phone draws: only the top screen of a stack, only active screens elsewhere. */
  function shownChildren(n) {
    // The last RNSScreen child is the top of the stack. Children of other kinds are kept beside
    // it, so whatever else the stack holds is still drawn.
    if (STACKS.has(n.viewName)) {
      const screens = n.children.filter((c) => c.viewName === 'RNSScreen');
      const top = screens[screens.length - 1];
      return n.children.filter((c) => c.viewName !== 'RNSScreen' || c === top);
    }
    // The strict comparison keeps a child that sets no `activityState`.
    if (CONTAINERS.has(n.viewName)) {
      return n.children.filter((c) => c.props.activityState !== 0);
    }
    // A pager draws the one child at its current page, or nothing when that index has no child.
    if (n.viewName === 'RNCViewPager') {
      const page = n.children[pageOf(n)];
      return page ? [page] : [];
    }
    // Android draws siblings in order, a higher zIndex later.
    return [...n.children].sort((a, b) => (a.props.zIndex ?? 0) - (b.props.zIndex ?? 0));
  }
  // Looks at the node alone. Hiding a whole subtree comes from `visible`, which stops its walk at
  // the first node that fails here.
  function isShown(n) {
    const box = layoutById.get(n.id);
    if (!box || n.props.display === 'none' || n.props.opacity === 0) return false;
    return true;
  }

  /** Visible nodes in drawing order, each with its box (window coordinates). */
  function visible() {
    // Nodes are collected parent first, so a later entry is drawn over an earlier one; `hitTest`
    // relies on this by reading the list backwards.
    const out = [];
    const walk = (n, clip) => {
      if (!isShown(n)) return;
      const box = layoutById.get(n.id);
      // The intersection decides whether the node is seen at all, but the box pushed is the full
      // one, so a half-hidden button still reports its real size. A node wholly outside the clip
      // ends its branch.
      const inside = intersect(box, clip);
      if (!inside) return;
      out.push({ node: n, box });
      // Nested texts are already part of what `paragraphText` returns for this node, so the walk
      // does not go into them.
      if (n.viewName === 'RCTText') return;
      // Children may stick out of a parent whose overflow is visible, so the clip narrows just for
      // 'hidden' and 'scroll'.
      const clips = n.props.overflow === 'hidden' || n.props.overflow === 'scroll';
      for (const child of shownChildren(n)) walk(child, clips ? inside : clip);
    };
    const screen = { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height };
    for (const n of roots.get(1) ?? []) walk(n, screen);
    return out;
  }

  /** The texts on screen, in layout order (top to bottom, then left to right). */
  function texts() {
    // Paragraphs that are blank after trimming are left out. The order compares y first and falls
    // back to x when the y values are equal, so a label a fraction of a dp lower sorts after its
    // whole row.
    return visible()
      .filter(({ node: n }) => n.viewName === 'RCTText')
      .map(({ node: n, box }) => ({ text: paragraphText(n), box, node: n }))
      .filter((t) => t.text.trim() !== '')
      .sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x);
  }

  /** Texts of the shown screens wherever they lie, on screen or scrolled out of it. */
  function allTexts() {
    // Unlike `texts`, this applies no clip and no opacity test, keeps blank paragraphs and returns
    // them in drawing order rather than sorted by position. It still follows `shownChildren`, so
    // screens under the top one stay out.
    const out = [];
    const walk = (n) => {
      const box = layoutById.get(n.id);
      if (!box || n.props.display === 'none') return;
      if (n.viewName === 'RCTText') {
        out.push({ text: paragraphText(n), box, node: n });
        return;
      }
      for (const child of shownChildren(n)) walk(child);
    };
    for (const n of roots.get(1) ?? []) walk(n);
    return out;
  }

  /** The node a finger at (x, y) lands on: the last drawn one containing the point. */
  function hitTest(x, y) {
    const all = visible();
    for (let i = all.length - 1; i >= 0; i -= 1) {
      const { node: n, box } = all[i];
      // Both values mean the view itself takes no touch. Under 'box-none' its children can still
      // be hit, since they have entries of their own in the list.
      if (n.props.pointerEvents === 'none' || n.props.pointerEvents === 'box-none') continue;
      // The right and bottom edges are outside: a box at x 0 of width 100 does not take x = 100,
      // which belongs to a neighbour starting there.
      if (x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height) {
        // When an ancestor blocks the node the search goes on, so a 'box-only' parent, which comes
        // earlier in the list, receives the touch in place of its child.
        if (!blockedByAncestor(n)) return n;
      }
    }
    return undefined;
  }
  // The node's own setting is cut off by the slice because `hitTest` has already judged it.
  function blockedByAncestor(n) {
    const path = pathTo(n.tag) ?? [];
    return path
      .slice(0, -1)
      .some((a) => a.props.pointerEvents === 'none' || a.props.pointerEvents === 'box-only');
  }

  // Goes up once per gesture, so the start, moves and end of one touch carry the same identifier.
  let touchId = 0;
  // Builds the event in the shape of React Native's touch events. Page coordinates are the
  // window's, location ones are measured from the target's box: a box at x 40 touched at 52 gives
  // locationX 12. At the end `touches` is empty, as no finger is left down, while `changedTouches`
  // still names the one lifted.
  function touchEvent(target, x, y, phase, time) {
    const box = layoutById.get(target.id) ?? { x: 0, y: 0 };
    const touch = {
      identifier: touchId,
      target: target.tag,
      pageX: x,
      pageY: y,
      locationX: x - box.x,
      locationY: y - box.y,
      timestamp: time,
      force: 1,
    };
    return {
      ...touch,
      touches: phase === 'end' ? [] : [touch],
      changedTouches: [touch],
    };
  }
  // The single way events reach the bundle. The priority is set around the handler call, so
  // updates made inside it are scheduled as for a real event, and the `finally` restores the
  // default even when a handler throws.
  function dispatch(target, type, payload, priority) {
    if (!eventHandler) throw new Error('the renderer registered no event handler');
    currentPriority = priority;
    try {
      eventHandler(target.instanceHandle, type, payload);
    } finally {
      currentPriority = 32;
    }
  }

  const ZERO = { x: 0, y: 0, width: 0, height: 0 };
  const screenBox = { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height };
  // Turns what the DOM-like methods are given into a box: the root marker from `linkRootNode` is
  // the whole screen, and a null ref is a zero box.
  const refBox = (ref) => (ref?.isRoot ? screenBox : ref ? (boxOf(ref) ?? ZERO) : ZERO);
  // React Native's DOM-like node methods (NativeDOMCxx) read the same shadow tree.
  const dom = {
    compareDocumentPosition: () => 0,
    // The answer is instance handles, not shadow nodes, because handles are what React Native's
    // node classes are looked up from.
    getChildNodes: (ref) =>
      (ref?.isRoot ? (roots.get(ref.rootTag) ?? []) : (current(ref).children ?? [])).map(
        (c) => c.instanceHandle,
      ),
    getParentNode(ref) {
      const path = pathTo(ref.tag);
      return path && path.length > 1 ? path[path.length - 2].instanceHandle : null;
    },
    isConnected: (ref) => ref?.isRoot || pathTo(ref.tag) !== undefined,
    // The result is in the order top, right, bottom, left; a side's own width comes before the
    // general `borderWidth`, and 0 stands for neither.
    getBorderWidth: (ref) =>
      ['Top', 'Right', 'Bottom', 'Left'].map(
        (e) => current(ref).props?.[`border${e}Width`] ?? current(ref).props?.borderWidth ?? 0,
      ),
    getBoundingClientRect(ref) {
      const box = refBox(ref);
      return [box.x, box.y, box.width, box.height];
    },
    getInnerSize: (ref) => [refBox(ref).width, refBox(ref).height],
    getScrollPosition: () => [0, 0],
    getScrollSize: (ref) => [refBox(ref).width, refBox(ref).height],
    getTagName: (ref) => (ref?.isRoot ? 'RN:Root' : `RN:${current(ref).viewName}`),
    getTextContent: (ref) => (ref?.isRoot ? '' : paragraphText(current(ref))),
    hasPointerCapture: () => false,
    releasePointerCapture: () => {},
    setPointerCapture: () => {},
    // Returns the parent's handle, then top, then left: the vertical offset comes before the
    // horizontal one. Without a parent the handle is null and the offsets count from the window's
    // origin.
    getOffset(ref) {
      const path = pathTo(ref.tag);
      const parent = path && path.length > 1 ? path[path.length - 2] : undefined;
      const box = refBox(ref);
      const parentBoxAt = parent ? boxOf(parent) : ZERO;
      return [parent?.instanceHandle ?? null, box.y - parentBoxAt.y, box.x - parentBoxAt.x];
    },
    // Marks the root so that the other methods can recognise it. The negative tag (root 1 gives
    // -1) keeps it apart from component tags, which are positive.
    linkRootNode: (rootTag) => ({ isRoot: true, rootTag, tag: -rootTag }),
    // The callback gets x and y relative to the parent, then the size, then x and y in the window.
    // A child at window y 150 in a parent at 100 reports 50 and, last, 150.
    measure(ref, callback) {
      const box = refBox(ref);
      const parent = ref?.isRoot ? ZERO : parentBox(ref);
      callback(box.x - parent.x, box.y - parent.y, box.width, box.height, box.x, box.y);
    },
    measureInWindow(ref, callback) {
      const box = refBox(ref);
      callback(box.x, box.y, box.width, box.height);
    },
    // Boxes are subtracted in window coordinates, so the two nodes need not be related. A node
    // without a box counts as zero, so the success callback is the one used.
    measureLayout(ref, relativeTo, onFail, onSuccess) {
      const box = refBox(ref);
      const other = refBox(relativeTo);
      onSuccess(box.x - other.x, box.y - other.y, box.width, box.height);
    },
    setNativeProps() {},
  };

  // `manager` and `dom` are the sides React Native's code calls; the rest lets the driver of the
  // phone read the screen and act on it.
  return {
    manager,
    dom,
    commits,
    commandLog,
    roots,
    texts,
    allTexts,
    allVisibleNodes: () => visible().map(({ node: n }) => n),
    visible,
    hitTest,
    // Goes by the exact version passed in, unlike the inner `boxOf`: a node kept from before a
    // commit may give undefined, so look nodes up again after the app has re-rendered.
    boxOf: (n) => layoutById.get(n.id),
    // The part of a box lying on the screen, or undefined when none does. A box with no width or
    // height gives the whole screen, by the rule in `intersect`.
    onScreen: (box) => intersect(box, { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height }),
    /** A touch at a point: down, then (after moving through `path`) up, as the finger does. */
    touch(x, y, { moves = [], clock = Date.now } = {}) {
      const target = hitTest(x, y);
      // Throwing makes a press that would hit nothing stop the test at once, instead of passing as
      // a press without effect.
      if (!target) throw new Error(`nothing to touch at ${x},${y}`);
      touchId += 1;
      dispatch(target, 'topTouchStart', touchEvent(target, x, y, 'start', clock()), 2);
      let at = [x, y];
      // Moves go to the node the finger came down on, wherever they lead, as React Native keeps a
      // touch with its first target. They run at the continuous priority 8, while down and up use
      // the discrete 2.
      for (const [mx, my] of moves) {
        at = [mx, my];
        dispatch(target, 'topTouchMove', touchEvent(target, mx, my, 'move', clock()), 8);
      }
      // The finger lifts at the last move, or at the starting point when there were none.
      dispatch(target, 'topTouchEnd', touchEvent(target, at[0], at[1], 'end', clock()), 2);
      return target;
    },
    /**
     * Scrolls the nearest scroll view holding `target` so that it shows, as a finger would
     * before pressing it, and tells the view (its onScroll) where it is now.
     */
    scrollIntoView(target) {
      const path = pathTo(target.tag) ?? [];
      // The path runs from the top level down, so the first match from its reversed copy is the
      // innermost scroll view. The target is on that path too, and is chosen when it is a scroll
      // view itself.
      const scroller = [...path].reverse().find((n) => n.viewName === 'RCTScrollView');
      const box = layoutById.get(target.id);
      if (!scroller || !box) return;
      const frame = layoutById.get(scroller.id);
      const offset = scrollOffsets.get(scroller.tag) ?? { x: 0, y: 0 };
      // A scroll view may reach below the screen; what counts as visible ends at the nearer of the
      // two edges.
      const bottom = Math.min(frame.y + frame.height, SCREEN.height);
      // Already in full view: nothing moves and no event is sent.
      if (box.y >= frame.y && box.y + box.height <= bottom) return;
      // Brings the target's middle to the middle of the scroll view, and not above the start. At
      // offset 0, with a target at y 1000 and height 40 in a frame at y 100 and height 600, it
      // gives 1000 + 20 - 400 = 620, which puts the target at 380.
      const y = Math.max(0, offset.y + box.y + box.height / 2 - (frame.y + frame.height / 2));
      scrollOffsets.set(scroller.tag, { x: offset.x, y });
      // Boxes include the scroll offset, and a scroll by itself makes no commit, so they are
      // computed anew here. The nodes keep their ids, and the lookups that follow find the moved
      // boxes.
      layoutById = layout(roots.get(1) ?? []);
      // The scroll view's first child is its content container, whose size is the content size
      // reported to onScroll.
      const content = scroller.children[0];
      const contentBox = content ? layoutById.get(content.id) : frame;
      dispatch(
        scroller,
        'topScroll',
        {
          contentOffset: { x: offset.x, y },
          contentSize: { width: contentBox?.width ?? 0, height: contentBox?.height ?? 0 },
          layoutMeasurement: { width: frame.width, height: frame.height },
          contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
          zoomScale: 1,
          responderIgnoreScroll: true,
        },
        8,
      );
    },
    /** Sends a component's own event (onChange of a wheel, a pager's page) to a node. */
    emit(target, type, payload) {
      // Sent at the discrete priority, like a press. The payload goes through unchanged, so it
      // must have the fields the component's handler reads.
      dispatch(target, type, payload, 2);
    },
  };
}

/**
 * The overlap of two boxes, or undefined when they do not overlap. Boxes that merely touch do not
 * count: one ending at x 100 and one starting there give right <= x.
 */
function intersect(a, b) {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right <= x || bottom <= y) {
    // Zero-sized wrappers still hold visible children (overflow is visible by default).
    if (a.width === 0 || a.height === 0) return b;
    return undefined;
  }
  return { x, y, width: right - x, height: bottom - y };
}
