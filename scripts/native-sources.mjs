// The local Expo modules (modules/*) read as a compiler would start to: every Kotlin, Swift and
// Objective-C source parsed with a real grammar (tree-sitter), and what the sources, the module
// configs, the manifests, the build files and the README say of one another held together. It
// cannot compile, link or fetch the vendors' artefacts; it catches what a reading can.
// checkNativeSources(root) -> list of failures (empty when all holds).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
// web-tree-sitter 0.25 is the last to load these prebuilt grammars (newer ones want a newer format)
const { Parser, Language } = await import('web-tree-sitter');
const xml2js = require('xml2js');

const GRAMMARS = { kt: 'kotlin', swift: 'swift', m: 'objc', h: 'objc' };

/**
 * The vendors' documented API the modules may use, from the JPush and WeChat Open SDK guides:
 * the classes a Kotlin file may import, the static calls it may make, the class messages an
 * Objective-C file may send. A name outside them is a typo or an API the SDK does not have.
 */
const VENDOR = {
  kotlinPrefixes: ['cn.jpush.', 'cn.jiguang.', 'com.tencent.mm.opensdk.'],
  kotlinImports: new Set([
    'cn.jpush.android.api.JPushInterface',
    'cn.jpush.android.api.CustomMessage',
    'cn.jpush.android.api.NotificationMessage',
    'cn.jpush.android.api.JPushMessage',
    'cn.jpush.android.service.JPushMessageReceiver',
    'cn.jpush.android.service.JCommonService',
    'cn.jiguang.api.utils.JCollectionAuth',
    'com.tencent.mm.opensdk.modelbase.BaseReq',
    'com.tencent.mm.opensdk.modelbase.BaseResp',
    'com.tencent.mm.opensdk.modelmsg.SendAuth',
    'com.tencent.mm.opensdk.openapi.IWXAPI',
    'com.tencent.mm.opensdk.openapi.IWXAPIEventHandler',
    'com.tencent.mm.opensdk.openapi.WXAPIFactory',
  ]),
  kotlinCalls: {
    JPushInterface: [
      'init',
      'setDebugMode',
      'setAlias',
      'deleteAlias',
      'getRegistrationID',
      'clearAllNotifications',
      'setPushTime',
    ],
    JCollectionAuth: ['setAuth'],
    WXAPIFactory: ['createWXAPI'],
  },
  objcMessages: {
    JPUSHService: [
      'setupWithOption:appKey:channel:apsForProduction:',
      'setDebugMode',
      'setLogOFF',
      'registerForRemoteNotificationConfig:delegate:',
      'registerDeviceToken:',
      'handleRemoteNotification:',
      'setAlias:completion:seq:',
      'deleteAlias:seq:',
      'registrationIDCompletionHandler:',
      'removeNotification:',
      'setBadge:',
    ],
    WXApi: [
      'registerApp:universalLink:',
      'isWXAppInstalled',
      'sendReq:completion:',
      'handleOpenURL:delegate:',
      'handleOpenUniversalLink:delegate:',
    ],
    JPUSHRegisterEntity: [],
    SendAuthReq: [],
  },
  /**
   * Components the SDKs' guides ask the app to declare: a class of the module extending `base`,
   * declared as `tag` with these intent-filter actions (JPush 5.4 and later).
   */
  components: [
    {
      base: 'JPushMessageReceiver',
      tag: 'receiver',
      actions: ['cn.jpush.android.intent.RECEIVER_MESSAGE'],
      category: '${applicationId}',
    },
    { base: 'JCommonService', tag: 'service', actions: ['cn.jiguang.user.service.action'] },
  ],
  /** Per SDK (by its Gradle coordinate): the permissions its guide requires and its keep rules. */
  android: [
    {
      sdk: 'JPush',
      gradle: /cn\.jiguang\.sdk:jpush:/,
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      keep: ['-keep class cn.jpush.** { *; }', '-keep class cn.jiguang.** { *; }'],
    },
    {
      sdk: 'the WeChat Open SDK',
      gradle: /com\.tencent\.mm\.opensdk:wechat-sdk-android:/,
      permissions: [],
      keep: ['-keep class com.tencent.mm.opensdk.** { *; }'],
    },
  ],
  /**
   * The delegate protocols the modules adopt, each with its own methods and those the module
   * needs the SDK (or the system) to call: a method named otherwise is never called.
   */
  protocols: {
    WXApiDelegate: { methods: ['onReq:', 'onResp:'], needed: ['onResp:'] },
    JPUSHRegisterDelegate: {
      methods: [
        'jpushNotificationCenter:willPresentNotification:withCompletionHandler:',
        'jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:',
        'jpushNotificationCenter:openSettingsForNotification:',
        'jpushNotificationAuthorization:withInfo:',
      ],
      needed: [
        'jpushNotificationCenter:willPresentNotification:withCompletionHandler:',
        'jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:',
      ],
    },
    UNUserNotificationCenterDelegate: {
      methods: [
        'userNotificationCenter:willPresentNotification:withCompletionHandler:',
        'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:',
        'userNotificationCenter:openSettingsForNotification:',
      ],
      needed: [
        'userNotificationCenter:willPresentNotification:withCompletionHandler:',
        'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:',
      ],
    },
  },
};

/** What every class answers (NSObject). */
const NSOBJECT_CLASS_MESSAGES = new Set(['new', 'alloc', 'class']);
/** Android component kinds by the classes the modules extend. */
const COMPONENT_BASES = {
  receiver: ['BroadcastReceiver', 'JPushMessageReceiver'],
  service: ['Service', 'JCommonService'],
  activity: ['Activity', 'AppCompatActivity', 'ComponentActivity'],
};
const KOTLIN_TOP_LEVEL = new Set([
  'package_header',
  'import_list',
  'import_header',
  'file_annotation',
  'class_declaration',
  'object_declaration',
  'function_declaration',
  'property_declaration',
  'type_alias',
  'comment',
  'multiline_comment',
  'line_comment',
  'shebang_line',
]);
const SWIFT_TOP_LEVEL = new Set([
  'import_declaration',
  'class_declaration',
  'protocol_declaration',
  'function_declaration',
  'property_declaration',
  'typealias_declaration',
  'comment',
  'multiline_comment',
]);

let parsers = null;
async function loadParsers() {
  if (parsers) return parsers;
  await Parser.init();
  parsers = {};
  for (const [ext, name] of Object.entries(GRAMMARS)) {
    const parser = new Parser();
    parser.setLanguage(
      await Language.load(require.resolve(`tree-sitter-wasms/out/tree-sitter-${name}.wasm`)),
    );
    parsers[ext] = parser;
  }
  return parsers;
}

function filesUnder(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

/** Blanks the Foundation annotation macros a grammar cannot expand, keeping every position. */
function withoutMacros(source) {
  const blank = (text) => text.replace(/[^\n]/g, ' ');
  let out = source.replace(/\bNS_ASSUME_NONNULL_(?:BEGIN|END)\b/g, blank);
  const re = /\bNS_SWIFT_NAME\s*\(/g;
  let m;
  while ((m = re.exec(out))) {
    let depth = 0;
    let end = m.index + m[0].length - 1;
    for (; end < out.length; end++) {
      if (out[end] === '(') depth++;
      else if (out[end] === ')' && --depth === 0) break;
    }
    out = out.slice(0, m.index) + blank(out.slice(m.index, end + 1)) + out.slice(end + 1);
  }
  return out;
}

function* walk(node) {
  yield node;
  for (const child of node.namedChildren) yield* walk(child);
}

const named = (node, type) => node.namedChildren.filter((c) => c.type === type);
const firstOf = (node, type) => node.namedChildren.find((c) => c.type === type) ?? null;
const textOf = (node) => node?.text ?? '';
const at = (file, node) => `${file}:${node.startPosition.row + 1}`;

function syntaxErrors(tree) {
  const found = [];
  const visit = (node) => {
    if (node.isError || node.isMissing) {
      found.push(node);
      return;
    }
    if (node.hasError) for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  return found;
}

/** The texts of a call's own string arguments: Events("a", "b") -> [a, b]. */
function stringArgs(call) {
  const suffix = firstOf(call, 'call_suffix');
  const args = suffix ? firstOf(suffix, 'value_arguments') : null;
  return (args ? named(args, 'value_argument') : [])
    .map((a) => a.namedChildren.find((n) => /string_literal$/.test(n.type)))
    .filter(Boolean)
    .map((n) => n.text.replace(/^"|"$/g, ''));
}

/** The name a call goes by, Kotlin or Swift: f(...), a.f(...), a?.f(...) -> "f". */
function calleeName(call) {
  const callee = call.namedChildren[0];
  if (callee?.type === 'simple_identifier') return callee.text;
  if (callee?.type !== 'navigation_expression') return null;
  const suffix = named(callee, 'navigation_suffix').pop();
  return suffix ? textOf(firstOf(suffix, 'simple_identifier')) : null;
}

/**
 * Calls of the Expo module DSL and the events sent, Kotlin or Swift: [callee, its string
 * arguments, the call][]. A DSL call is made by a bare name; `sendEvent` also on an object.
 */
function dslCalls(root) {
  const out = [];
  for (const node of walk(root)) {
    if (node.type !== 'call_expression') continue;
    const bare = node.namedChildren[0]?.type === 'simple_identifier';
    const name = calleeName(node);
    if (bare || name === 'sendEvent') out.push([name, stringArgs(node), node]);
  }
  return out;
}

function readKotlin(file, tree, failures) {
  const root = tree.rootNode;
  const pkg = textOf(firstOf(firstOf(root, 'package_header') ?? root, 'identifier'));
  const classes = [];
  const functions = [];
  for (const node of walk(root)) {
    if (node.type === 'function_declaration') {
      functions.push({ name: textOf(firstOf(node, 'simple_identifier')), node });
    }
  }
  for (const node of root.namedChildren) {
    if (!KOTLIN_TOP_LEVEL.has(node.type)) {
      failures.push(`${at(file, node)}: not a Kotlin declaration: ${node.text.split('\n')[0]}`);
    }
    if (node.type === 'class_declaration' || node.type === 'object_declaration') {
      const name = textOf(firstOf(node, 'type_identifier'));
      const supers = named(node, 'delegation_specifier').map((d) =>
        textOf([...walk(d)].find((n) => n.type === 'type_identifier')),
      );
      classes.push({ name, fq: pkg ? `${pkg}.${name}` : name, supers, node, file });
    }
  }
  for (const node of walk(root)) {
    if (node.type === 'import_header') {
      const name = textOf(firstOf(node, 'identifier'));
      if (
        VENDOR.kotlinPrefixes.some((p) => name.startsWith(p)) &&
        !VENDOR.kotlinImports.has(name)
      ) {
        failures.push(
          `${at(file, node)}: imports ${name}, which the vendor's documented API has not`,
        );
      }
    }
    if (node.type === 'navigation_expression') {
      const [target, suffix] = node.namedChildren;
      const allowed = VENDOR.kotlinCalls[textOf(target)];
      const member = textOf(firstOf(suffix ?? node, 'simple_identifier'));
      if (allowed && target.type === 'simple_identifier' && !allowed.includes(member)) {
        failures.push(
          `${at(file, node)}: ${target.text}.${member} is not in the vendor's documented API`,
        );
      }
    }
  }
  return { pkg, classes, functions };
}

/** The member functions of a Kotlin class: name -> declaration. */
function membersOf(classNode) {
  const body = firstOf(classNode, 'class_body');
  const out = new Map();
  for (const f of body ? named(body, 'function_declaration') : []) {
    out.set(textOf(firstOf(f, 'simple_identifier')), f);
  }
  return out;
}

/**
 * Whether `node` calls `target.member(...)`, itself or through the module's own functions it
 * calls by name (Kotlin).
 */
function reaches(node, functions, target, member, seen = new Set()) {
  for (const n of walk(node)) {
    if (n.type !== 'call_expression') continue;
    const name = calleeName(n);
    const callee = n.namedChildren[0];
    if (
      callee?.type === 'navigation_expression' &&
      textOf(callee.namedChildren[0]) === target &&
      name === member
    ) {
      return true;
    }
    for (const f of functions) {
      if (f.name !== name || seen.has(f.node)) continue;
      seen.add(f.node);
      if (reaches(f.node, functions, target, member, seen)) return true;
    }
  }
  return false;
}

function readSwift(file, tree, failures) {
  const root = tree.rootNode;
  const classes = [];
  for (const node of root.namedChildren) {
    if (!SWIFT_TOP_LEVEL.has(node.type)) {
      failures.push(`${at(file, node)}: not a Swift declaration: ${node.text.split('\n')[0]}`);
    }
    if (node.type === 'class_declaration') {
      const name = textOf(firstOf(node, 'type_identifier'));
      const supers = named(node, 'inheritance_specifier').map((s) => s.text.trim());
      classes.push({ name, supers, node });
    }
  }
  // calls on the module's own Objective-C classes, by their Swift names
  const bridgeUses = [];
  for (const node of walk(root)) {
    if (node.type !== 'navigation_expression') continue;
    const [target, suffix] = node.namedChildren;
    if (target?.type !== 'simple_identifier' || !suffix) continue;
    const member = textOf(firstOf(suffix, 'simple_identifier'));
    const call = node.parent?.type === 'call_expression' ? node.parent : null;
    let labels = null;
    let trailing = false;
    if (call) {
      const suffixNode = firstOf(call, 'call_suffix');
      const args = suffixNode ? firstOf(suffixNode, 'value_arguments') : null;
      labels = (args ? named(args, 'value_argument') : []).map((a) => {
        const label = firstOf(a, 'value_argument_label');
        return label ? textOf(firstOf(label, 'simple_identifier')) : '_';
      });
      trailing = suffixNode ? firstOf(suffixNode, 'lambda_literal') != null : false;
    }
    bridgeUses.push({ target: target.text, member, labels, trailing, node });
  }
  return { classes, bridgeUses };
}

/** Selectors of a method declaration or definition: "a:b:" or "a". */
function selectorOf(method) {
  const parts = [];
  const kids = method.children;
  for (let i = 0; i < kids.length; i++) {
    if (kids[i].type !== 'identifier') continue;
    const takes = kids[i + 1]?.type === 'method_parameter';
    parts.push(kids[i].text + (takes ? ':' : ''));
  }
  return parts.join('');
}

/** The Swift name a header gives a method: NS_SWIFT_NAME(base(label:label:)) -> base, labels. */
function swiftNames(header) {
  const out = new Map();
  for (const m of header.matchAll(/NS_SWIFT_NAME\(\s*([A-Za-z_]\w*)\(([^)]*)\)\s*\)/g)) {
    const labels = m[2]
      .split(':')
      .filter((l) => l.trim() !== '')
      .map((l) => l.trim());
    out.set(m[1], [...(out.get(m[1]) ?? []), labels]);
  }
  return out;
}

/** Whether `node` runs inside a block handed to dispatch_async on the main queue. */
function onMainQueue(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type !== 'block_literal') continue;
    const call = n.parent?.parent;
    const args = n.parent?.type === 'argument_list' ? n.parent.namedChildren : [];
    if (
      call?.type === 'call_expression' &&
      textOf(call.namedChildren[0]) === 'dispatch_async' &&
      args[0]?.text.replace(/\s/g, '') === 'dispatch_get_main_queue()'
    ) {
      return true;
    }
  }
  return false;
}

/** A class method's block parameters called off the main queue: the callers' queue is main. */
function completionsOffMain(method) {
  const blocks = named(method, 'method_parameter')
    .filter((p) => [...walk(p)].some((n) => n.type === 'abstract_block_pointer_declarator'))
    .map((p) => textOf(named(p, 'identifier').pop()));
  const body = firstOf(method, 'compound_statement');
  if (!body || blocks.length === 0) return [];
  return [...walk(body)].filter(
    (n) =>
      n.type === 'call_expression' &&
      blocks.includes(textOf(n.namedChildren[0])) &&
      !onMainQueue(n),
  );
}

function readObjc(file, tree, source, failures, classes) {
  const root = tree.rootNode;
  for (const node of walk(root)) {
    if (node.type !== 'class_interface' && node.type !== 'class_implementation') continue;
    const name = textOf(firstOf(node, 'identifier'));
    const entry = classes.get(name) ?? {
      classMethods: new Set(),
      instanceMethods: new Map(),
      protocols: new Set(),
      properties: new Set(),
      swift: new Map(),
    };
    const adopted = firstOf(node, 'parameterized_arguments');
    for (const t of adopted ? walk(adopted) : []) {
      if (t.type === 'type_identifier') entry.protocols.add(t.text);
    }
    for (const m of walk(node)) {
      if (m.type !== 'method_declaration' && m.type !== 'method_definition') continue;
      if (m.children[0]?.type === '+') {
        entry.classMethods.add(selectorOf(m));
        for (const call of m.type === 'method_definition' ? completionsOffMain(m) : []) {
          failures.push(
            `${at(file, call)}: +[${name} ${selectorOf(m)}] calls ${textOf(call.namedChildren[0])} off the main queue, where its caller keeps its state`,
          );
        }
      } else if (m.type === 'method_definition') {
        entry.instanceMethods.set(selectorOf(m), { file, node: m });
      }
    }
    if (file.endsWith('.h')) {
      for (const [k, v] of swiftNames(source)) entry.swift.set(k, v);
      // class properties: a block's name "(^name)" or the last name before ";"
      for (const p of source.matchAll(/@property\s*\(([^)]*)\)([^;]*);/g)) {
        if (!/\bclass\b/.test(p[1])) continue;
        const prop = /\(\^\s*(\w+)\)/.exec(p[2])?.[1] ?? /(\w+)\s*$/.exec(p[2].trim())?.[1];
        if (prop) entry.properties.add(prop);
      }
    }
    classes.set(name, entry);
  }
  const messages = [];
  for (const node of walk(root)) {
    if (node.type !== 'message_expression') continue;
    const receiver = node.childForFieldName('receiver');
    const selector = [];
    for (let i = 0; i < node.childCount; i++) {
      if (node.fieldNameForChild(i) !== 'method') continue;
      selector.push(node.child(i).text + (node.child(i + 1)?.type === ':' ? ':' : ''));
    }
    messages.push({
      receiver: receiver?.type === 'identifier' ? receiver.text : null,
      selector: selector.join(''),
      node,
    });
  }
  // selectors named for the system to call (observers, targets) count as sent
  for (const node of walk(root)) {
    if (node.type !== 'selector_expression') continue;
    const selector = /@selector\s*\(\s*([^)]*?)\s*\)/.exec(node.text)?.[1].replace(/\s/g, '');
    if (selector) messages.push({ receiver: null, selector, node });
  }
  return messages;
}

async function parseXml(text) {
  return xml2js.parseStringPromise(text);
}

/** Components a manifest declares: { tag, name, target, actions, categories }[]. */
function componentsOf(manifest) {
  const app = manifest?.manifest?.application?.[0] ?? {};
  const out = [];
  for (const tag of ['receiver', 'service', 'activity', 'provider', 'activity-alias']) {
    for (const c of app[tag] ?? []) {
      const filters = c['intent-filter'] ?? [];
      out.push({
        tag,
        name: c.$?.['android:name'],
        target: c.$?.['android:targetActivity'],
        actions: filters.flatMap((f) => (f.action ?? []).map((a) => a.$['android:name'])),
        categories: filters.flatMap((f) => (f.category ?? []).map((a) => a.$['android:name'])),
      });
    }
  }
  return out;
}

/** The permissions a manifest asks for and those it removes ("tools:node=remove"). */
function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const p of manifest?.manifest?.['uses-permission'] ?? []) {
    const name = p.$?.['android:name'];
    if (!name) continue;
    (p.$['tools:node'] === 'remove' ? removed : asked).add(name);
  }
  return { asked, removed };
}

const squeezed = (text) => text.replace(/\s+/g, ' ').trim();

/** Vendor coordinates the README names: `group:artifact:version` and `pod 'Name', 'requirement'`. */
function readmeCoordinates(readme) {
  const gradle = new Set([...readme.matchAll(/`([\w.-]+:[\w.-]+:[\w.+-]+)`/g)].map((m) => m[1]));
  const pods = new Set(
    [...readme.matchAll(/`pod '([^']+)', '([^']+)'`/g)].map((m) => `${m[1]} ${m[2]}`),
  );
  return { gradle, pods };
}

const versionParts = (v) => String(v).split('.').map(Number);
function compareVersions(a, b) {
  const [x, y] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

/** DSL calls that name one of the module's events first. */
const EVENT_CALLS = new Set(['sendEvent', 'OnStartObserving', 'OnStopObserving']);

/**
 * Classes adopting a vendor's delegate protocol define the methods the module needs the SDK to
 * call, and no method that neither the protocols nor the module itself call (a misspelt delegate
 * method compiles and is never called).
 */
function checkDelegates(classes, messages, failures) {
  const sent = new Set(messages.map((m) => m.selector));
  for (const [name, c] of classes) {
    const protocols = [...c.protocols].filter((p) => VENDOR.protocols[p]);
    if (protocols.length === 0) continue;
    const theirs = new Set(protocols.flatMap((p) => VENDOR.protocols[p].methods));
    for (const p of protocols) {
      for (const needed of VENDOR.protocols[p].needed) {
        if (!c.instanceMethods.has(needed))
          failures.push(`${name} adopts ${p} but defines no ${needed}, which the SDK calls`);
      }
    }
    for (const [selector, { file, node }] of c.instanceMethods) {
      if (theirs.has(selector) || sent.has(selector)) continue;
      failures.push(
        `${at(file, node)}: ${name} defines ${selector}, which neither ${protocols.join(' nor ')} nor the module calls`,
      );
    }
  }
}

/** The permissions an SDK's guide requires: declared by its module, removed by no app manifest. */
function checkVendorPermissions(sdk, manifestName, moduleManifest, appManifest, failures) {
  const own = permissionsOf(moduleManifest);
  const app = permissionsOf(appManifest);
  for (const permission of sdk.permissions) {
    if (!own.asked.has(permission))
      failures.push(`${manifestName}: does not ask for ${permission}, which ${sdk.sdk} requires`);
    if (app.removed.has(permission))
      failures.push(`the app's manifest removes ${permission}, which ${sdk.sdk} requires`);
  }
}

/** The SDK's keep rules ship with its module (consumer rules), so minifying cannot break it. */
function checkKeepRules(sdk, androidDir, gradle, gradleName, failures) {
  const files = [...gradle.matchAll(/consumerProguardFiles\s*\(?\s*((?:['"][^'"]+['"]\s*,?\s*)+)/g)]
    .flatMap((m) => [...m[1].matchAll(/['"]([^'"]+)['"]/g)].map((f) => f[1]))
    .map((f) => join(androidDir, f));
  if (files.length === 0) {
    failures.push(`${gradleName}: ships no consumer ProGuard rules for ${sdk.sdk}`);
    return;
  }
  const missing = files.filter((f) => !existsSync(f));
  for (const f of missing) failures.push(`${gradleName}: names ${f}, which does not exist`);
  const rules = squeezed(
    files
      .filter((f) => existsSync(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n'),
  );
  for (const rule of sdk.keep) {
    if (!rules.includes(squeezed(rule)))
      failures.push(`${gradleName}: the consumer rules lack "${rule}" (${sdk.sdk}'s guide)`);
  }
}

/**
 * JPush's guide sets the SDK up in Application.onCreate: an Expo package of the module (a class
 * "...Package" that autolinking finds and registers) gives an application lifecycle listener
 * whose onCreate reaches JPushInterface.init.
 */
function checkStartUp(name, kotlin, linked, failures) {
  const packages = kotlin.classes.filter(
    (k) =>
      k.supers.includes('Package') &&
      k.name.endsWith('Package') &&
      k.file.endsWith(`/${k.name}.kt`) &&
      /^import\s+expo\.modules\.core\.interfaces\.Package\s*$/m.test(
        kotlin.sources.get(k.file) ?? '',
      ),
  );
  if (packages.length === 0)
    failures.push(`${name}: no Expo package ("...Package.kt") that autolinking would find`);
  for (const p of packages) {
    if (linked && !linked.has(p.fq))
      failures.push(`${name}: autolinking does not register the package ${p.fq}`);
    if (!membersOf(p.node).has('createApplicationLifecycleListeners'))
      failures.push(`${p.file}: ${p.name} gives no application lifecycle listener`);
  }
  const starts = kotlin.classes.filter((k) => {
    const onCreate = k.supers.includes('ApplicationLifecycleListener')
      ? membersOf(k.node).get('onCreate')
      : null;
    return onCreate && reaches(onCreate, kotlin.functions, 'JPushInterface', 'init');
  });
  if (starts.length === 0)
    failures.push(
      `${name}: the push SDK is not set up in an application lifecycle listener's onCreate (JPushInterface.init)`,
    );
}

/**
 * @param {string} root the project folder
 * @param {{ appManifest?: string, iosTarget?: string, androidMinSdk?: number,
 *   linkedPackages?: Set<string> }} app what the prebuilt projects say: the app's manifest text,
 *   its iOS deployment target, its minSdk, the Android packages autolinking registers
 */
export async function checkNativeSources(root, app = {}) {
  const failures = [];
  const { kt, swift, m, h } = await loadParsers();
  const byExt = { kt, swift, m, h };
  const readme = readmeCoordinates(
    existsSync(join(root, 'README.md')) ? readFileSync(join(root, 'README.md'), 'utf8') : '',
  );
  const usedGradle = new Set();
  const usedPods = new Set();
  const coreMin = (() => {
    const spec = join(root, 'node_modules/expo-modules-core/ExpoModulesCore.podspec');
    return existsSync(spec) ? /:ios\s*=>\s*'([\d.]+)'/.exec(readFileSync(spec, 'utf8'))?.[1] : null;
  })();
  const appComponents = app.appManifest ? componentsOf(await parseXml(app.appManifest)) : [];
  const namespaces = [];
  const allKotlin = [];

  const modulesDir = join(root, 'modules');
  for (const name of existsSync(modulesDir) ? readdirSync(modulesDir) : []) {
    const dir = join(modulesDir, name);
    const rel = (p) => relative(root, p);
    const files = filesUnder(dir);
    const kotlin = { classes: [], functions: [], sources: new Map() };
    const swiftClasses = [];
    const bridgeUses = [];
    const objcClasses = new Map();
    const messages = [];
    const dsl = { android: [], apple: [] };

    for (const file of files) {
      const ext = file.split('.').pop();
      const parser = byExt[ext];
      if (!parser) continue;
      const raw = readFileSync(file, 'utf8');
      const source = ext === 'h' || ext === 'm' ? withoutMacros(raw) : raw;
      const tree = parser.parse(source);
      for (const bad of syntaxErrors(tree).slice(0, 3)) {
        failures.push(
          `${at(rel(file), bad)}: ${bad.isMissing ? `missing ${bad.type}` : 'syntax error'} near "${bad.text.split('\n')[0].slice(0, 60)}"`,
        );
      }
      if (ext === 'kt') {
        const read = readKotlin(rel(file), tree, failures);
        kotlin.classes.push(...read.classes);
        kotlin.functions.push(...read.functions);
        kotlin.sources.set(rel(file), raw);
        dsl.android.push(...dslCalls(tree.rootNode).map((c) => [...c, rel(file)]));
      } else if (ext === 'swift') {
        const read = readSwift(rel(file), tree, failures);
        swiftClasses.push(...read.classes);
        bridgeUses.push(...read.bridgeUses.map((u) => ({ ...u, file: rel(file) })));
        dsl.apple.push(...dslCalls(tree.rootNode).map((c) => [...c, rel(file)]));
      } else {
        messages.push(
          ...readObjc(rel(file), tree, raw, failures, objcClasses).map((x) => ({
            ...x,
            file: rel(file),
          })),
        );
      }
    }

    // the module config names classes the sources declare, of the kind it says
    const configPath = join(dir, 'expo-module.config.json');
    const config = existsSync(configPath) ? JSON.parse(readFileSync(configPath, 'utf8')) : {};
    const swiftClass = (n) => swiftClasses.find((c) => c.name === n);
    for (const [list, base] of [
      [config.apple?.modules ?? [], 'Module'],
      [config.apple?.appDelegateSubscribers ?? [], 'ExpoAppDelegateSubscriber'],
    ]) {
      for (const n of list) {
        const c = swiftClass(n);
        if (!c)
          failures.push(
            `${rel(configPath)}: names ${n}, which no Swift source of ${name} declares`,
          );
        else if (!c.supers.includes(base)) failures.push(`${rel(configPath)}: ${n} is no ${base}`);
      }
    }
    for (const fq of config.android?.modules ?? []) {
      const c = kotlin.classes.find((k) => k.fq === fq);
      if (!c)
        failures.push(
          `${rel(configPath)}: names ${fq}, which no Kotlin source of ${name} declares`,
        );
      else if (!c.supers.includes('Module'))
        failures.push(`${rel(configPath)}: ${fq} is no Module`);
    }

    // the JavaScript side and both native sides agree on the module's name, functions and events
    const index = join(dir, 'index.ts');
    if (existsSync(index)) {
      const js = readFileSync(index, 'utf8');
      const jsName = /requireOptionalNativeModule<[^>]*>\('([^']+)'\)/.exec(js)?.[1];
      const declared = /declare class \w+[^{]*\{([\s\S]*?)\n\}/.exec(js)?.[1] ?? '';
      const functions = [...declared.matchAll(/^\s{2}(\w+)\(/gm)].map((x) => x[1]);
      const events = [
        ...(/type \w+Events = \{([\s\S]*?)\};/.exec(js)?.[1] ?? '').matchAll(/^\s*(\w+):/gm),
      ].map((x) => x[1]);
      for (const [platform, calls] of Object.entries(dsl)) {
        if (!calls.length) continue;
        const names = calls.filter(([c]) => c === 'Name').map(([, a]) => a[0]);
        if (jsName && !names.includes(jsName))
          failures.push(
            `${name} (${platform}): the module is not named "${jsName}" as index.ts asks`,
          );
        const defined = new Set(
          calls.filter(([c]) => c === 'Function' || c === 'AsyncFunction').map(([, a]) => a[0]),
        );
        for (const f of functions)
          if (!defined.has(f))
            failures.push(`${name} (${platform}): no function "${f}" that index.ts declares`);
        const emitted = new Set(calls.filter(([c]) => c === 'Events').flatMap(([, a]) => a));
        for (const e of events)
          if (!emitted.has(e))
            failures.push(`${name} (${platform}): no event "${e}" that index.ts declares`);
        // what the module sends, or starts and stops for, is one of its events, on both sides
        for (const [call, args, node, file] of calls) {
          if (!EVENT_CALLS.has(call) || args.length === 0) continue;
          const event = args[0];
          if (!emitted.has(event))
            failures.push(
              `${at(file, node)}: ${call}("${event}") names no event of its Events(...)`,
            );
          if (!events.includes(event))
            failures.push(
              `${at(file, node)}: ${call}("${event}") names no event index.ts declares`,
            );
        }
      }
    }
    for (const [call, , node, file] of dsl.apple) {
      if (call === 'OnDestroy' && /\[\s*weak\s+self\s*\]/.test(node.text)) {
        failures.push(
          `${at(file, node)}: OnDestroy captures the module weakly: it is gone by the time that work runs`,
        );
      }
    }

    // Objective-C messages: to the module's own classes as declared, to the vendors' as documented
    for (const { receiver, selector, node, file } of messages) {
      if (!receiver || NSOBJECT_CLASS_MESSAGES.has(selector)) continue;
      const own = objcClasses.get(receiver);
      const vendor = VENDOR.objcMessages[receiver];
      if (own && !own.classMethods.has(selector))
        failures.push(
          `${at(file, node)}: +[${receiver} ${selector}] is declared nowhere in ${name}`,
        );
      if (vendor && !vendor.includes(selector))
        failures.push(
          `${at(file, node)}: +[${receiver} ${selector}] is not in the vendor's documented API`,
        );
    }
    checkDelegates(objcClasses, messages, failures);
    // Swift calls on the module's own Objective-C classes go by the names their headers give
    for (const use of bridgeUses) {
      const own = objcClasses.get(use.target);
      if (!own || own.swift.size === 0) continue;
      if (use.labels == null) {
        if (!own.properties.has(use.member))
          failures.push(
            `${at(use.file, use.node)}: ${use.target}.${use.member} is no class property of ${use.target}`,
          );
        continue;
      }
      const forms = own.swift.get(use.member) ?? [];
      const fits = forms.some((labels) =>
        use.trailing
          ? labels.length === use.labels.length + 1 && use.labels.every((l, i) => l === labels[i])
          : labels.length === use.labels.length && use.labels.every((l, i) => l === labels[i]),
      );
      if (!fits)
        failures.push(
          `${at(use.file, use.node)}: ${use.target}.${use.member}(${use.labels.map((l) => `${l}:`).join('')}) matches no NS_SWIFT_NAME of ${use.target}`,
        );
    }

    // Android: the manifest's components are classes of the module, every component class is
    // declared (here or in the app's manifest), and the vendors' required ones are there
    const manifestPath = join(dir, 'android/src/main/AndroidManifest.xml');
    const declared = existsSync(manifestPath)
      ? componentsOf(await parseXml(readFileSync(manifestPath, 'utf8')))
      : [];
    for (const c of declared) {
      if (c.name?.startsWith('expo.modules.') && !kotlin.classes.some((k) => k.fq === c.name)) {
        failures.push(
          `${rel(manifestPath)}: declares ${c.name}, which no Kotlin source of ${name} declares`,
        );
      }
    }
    for (const k of kotlin.classes) {
      const kind = Object.entries(COMPONENT_BASES).find(([, bases]) =>
        k.supers.some((s) => bases.includes(s)),
      )?.[0];
      if (!kind) continue;
      const where = [...declared, ...appComponents].find((c) => c.name === k.fq);
      if (!where) failures.push(`${name}: no manifest declares the ${kind} ${k.fq}`);
      else if (where.tag !== kind)
        failures.push(`${name}: ${k.fq} is declared as a ${where.tag}, not a ${kind}`);
    }
    const gradlePath = join(dir, 'android/build.gradle');
    const gradle = existsSync(gradlePath) ? readFileSync(gradlePath, 'utf8') : '';
    if (/cn\.jiguang\.sdk:jpush:/.test(gradle)) {
      for (const need of VENDOR.components) {
        const classes = kotlin.classes.filter((k) => k.supers.includes(need.base)).map((k) => k.fq);
        const ok = declared.some(
          (c) =>
            c.tag === need.tag &&
            classes.includes(c.name) &&
            need.actions.every((a) => c.actions.includes(a)) &&
            (!need.category || c.categories.includes(need.category)),
        );
        if (!ok)
          failures.push(
            `${rel(manifestPath)}: no ${need.tag} of a ${need.base} for ${need.actions.join(', ')}`,
          );
      }
    }

    const namespace = /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1];
    if (namespace) namespaces.push(namespace);
    allKotlin.push(...kotlin.classes.map((k) => k.fq));
    const appManifest = app.appManifest ? await parseXml(app.appManifest) : null;
    const moduleManifest = existsSync(manifestPath)
      ? await parseXml(readFileSync(manifestPath, 'utf8'))
      : null;
    for (const sdk of VENDOR.android.filter((v) => v.gradle.test(gradle))) {
      checkVendorPermissions(sdk, rel(manifestPath), moduleManifest, appManifest, failures);
      checkKeepRules(sdk, join(dir, 'android'), gradle, rel(gradlePath), failures);
    }
    if (/cn\.jiguang\.sdk:jpush:/.test(gradle)) {
      checkStartUp(name, kotlin, app.linkedPackages, failures);
    }

    // vendor coordinates are the ones the README names; targets agree with the SDK's minimums
    for (const dep of gradle.matchAll(/^\s*(?:implementation|api)\s*\(?\s*'([^']+)'/gm)) {
      usedGradle.add(dep[1]);
      if (!readme.gradle.has(dep[1]))
        failures.push(`${rel(gradlePath)}: ${dep[1]} is not the version the README names`);
    }
    const minSdk = /\bminSdk(?:Version)?\s*=?\s*(\d+)/.exec(gradle)?.[1];
    if (minSdk && app.androidMinSdk && Number(minSdk) > app.androidMinSdk) {
      failures.push(`${rel(gradlePath)}: minSdk ${minSdk} is above the app's ${app.androidMinSdk}`);
    }
    for (const spec of files.filter((f) => f.endsWith('.podspec'))) {
      const text = readFileSync(spec, 'utf8');
      for (const dep of text.matchAll(/s\.dependency\s+'([^']+)'(?:\s*,\s*'([^']+)')?/g)) {
        if (dep[1].startsWith('Expo')) continue;
        const coordinate = `${dep[1]} ${dep[2] ?? ''}`.trim();
        usedPods.add(coordinate);
        if (!readme.pods.has(coordinate))
          failures.push(`${rel(spec)}: pod ${coordinate} is not the version the README names`);
      }
      const target = /:ios\s*=>\s*'([\d.]+)'/.exec(text)?.[1];
      if (!target) failures.push(`${rel(spec)}: names no iOS deployment target`);
      else {
        if (coreMin && compareVersions(target, coreMin) < 0)
          failures.push(`${rel(spec)}: iOS ${target} is below ExpoModulesCore's ${coreMin}`);
        if (app.iosTarget && compareVersions(target, app.iosTarget) > 0)
          failures.push(`${rel(spec)}: iOS ${target} is above the app's ${app.iosTarget}`);
      }
    }
  }
  // the app's manifest, the modules' merged into it, names only classes the modules have
  for (const c of appComponents) {
    for (const [what, cls] of [
      [c.tag, c.tag === 'activity-alias' ? null : c.name],
      ['alias target', c.target],
    ]) {
      if (!cls || !namespaces.some((ns) => cls.startsWith(`${ns}.`)) || allKotlin.includes(cls))
        continue;
      failures.push(
        `the app's manifest names ${cls} (${what}), which no Kotlin source of the modules declares`,
      );
    }
  }
  for (const c of readme.gradle)
    if (!usedGradle.has(c)) failures.push(`README.md: names ${c}, which no module uses`);
  for (const c of readme.pods)
    if (!usedPods.has(c)) failures.push(`README.md: names pod ${c}, which no module uses`);
  if (coreMin && app.iosTarget && compareVersions(app.iosTarget, coreMin) < 0) {
    failures.push(
      `ios: the app's deployment target ${app.iosTarget} is below ExpoModulesCore's ${coreMin}`,
    );
  }
  return failures;
}
