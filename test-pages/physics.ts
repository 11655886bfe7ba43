/**
 * Physics in the browser: fruit-like balls and crates drop into a box with two slanted planks and pile up, seen
 * by two cameras splitting the screen (the upper half turned upside down, as for a second player across the
 * table). A third camera draws the box into a render texture that a sprite shows in a corner. Balls that land
 * throw a short particle burst; one ball trails a motion streak; two badges show the flash material (its
 * "u_rate" tweened) and the grey material. Old balls go back to a pool and come back as new ones.
 */
import { art, SpriteFrame } from "../src/engine/art";
import { NodePool } from "../src/engine/assets";
import { Camera, RenderTexture } from "../src/engine/camera";
import {
  Color,
  Component,
  createCanvasNode,
  director,
  groupIndexOf,
  Node,
  Rect,
  random,
  Scene,
  Vec2,
  winSize,
} from "../src/engine/core";
import { Material, MotionStreak, ParticleSystem } from "../src/engine/effects";
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsDrawBits,
  PhysicsPolygonCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
} from "../src/engine/physics";
import { startBrowser } from "../src/engine/render";
import { tween } from "../src/engine/tween";
import { type Label, Sprite } from "../src/engine/ui";
import { captionOn } from "./pageText";

const WORLD = groupIndexOf("world");
const FRUITS = [
  { glyph: "🍒", color: "#e8364f" },
  { glyph: "🍊", color: "#ff9a1f" },
  { glyph: "🍋", color: "#ffd93b" },
  { glyph: "🍏", color: "#6cc644" },
  { glyph: "🍇", color: "#8e5bd6" },
  { glyph: "🍑", color: "#ff8fa3" },
];
const FLOOR_TAG = 1;
const MAX_BALLS = 34;

const stats = { landed: 0, spawned: 0, reused: 0 };

function node(name: string, parent: Node, w = 0, h = 0, x = 0, y = 0, world = true): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  if (world) n.groupIndex = WORLD;
  parent.addChild(n);
  return n;
}

function picture(n: Node, frame: SpriteFrame): Sprite {
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  s.spriteFrame = frame;
  return s;
}

function text(parent: Node, name: string, s: string, size: number, color = "#ffffff"): Label {
  return captionOn(node(name, parent, 0, 0, 0, 0, false), s, size, color);
}

/** A static part of the box. */
function wall(parent: Node, name: string, x: number, y: number, w: number, h: number, angle = 0): Node {
  const n = node(name, parent, w, h, x, y);
  n.angle = angle;
  picture(
    n,
    art.roundRect(w, h, { radius: Math.min(w, h) / 2, fill: art.linear("#8d6e63", "#5d4037"), stroke: "#3e2723" }),
  );
  n.addComponent(RigidBody).type = RigidBodyType.Static;
  const c = n.addComponent(PhysicsBoxCollider);
  c.size.width = w;
  c.size.height = h;
  c.tag = FLOOR_TAG;
  c.friction = 0.4;
  return n;
}

/** A burst of particles where a ball lands, from a small pool. */
class Bursts {
  private pool: Node[] = [];
  private next = 0;
  constructor(private layer: Node) {
    for (let i = 0; i < 8; i++) {
      const n = node(`burst${i}`, layer);
      const p = n.addComponent(ParticleSystem);
      p.playOnLoad = false;
      p.duration = 0.08;
      p.emissionRate = 220;
      p.totalParticles = 24;
      p.life = 0.45;
      p.speed = 240;
      p.angle = 90;
      p.angleVar = 70;
      p.gravity = new Vec2(0, -600);
      this.pool.push(n);
    }
  }
  fire(at: Vec2, color: string): void {
    const n = this.pool[this.next++ % this.pool.length]!;
    const p = n.getComponent(ParticleSystem)!;
    const local = this.layer.convertToNodeSpaceAR(at);
    n.setPosition(local.x, local.y);
    p.startColor = Color.fromHex(color);
    p.endColor = new Color(255, 255, 255, 0);
    p.resetSystem();
  }
}

/** A fruit: reports its first landing with a burst. */
class Fruit extends Component {
  color = "#ffffff";
  landed = false;
  bursts: Bursts | null = null;
  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.landed) return;
    this.landed = true;
    stats.landed++;
    const p = contact.getWorldManifold().points[0];
    if (p && other.tag === FLOOR_TAG) this.bursts?.fire(p, this.color);
  }
}

/** Drops a fruit or a crate every few tenths of a second; the oldest go back to the pool. */
class Spawner extends Component {
  layer!: Node;
  bursts!: Bursts;
  private live: Node[] = [];
  private pool = new NodePool("fruits");
  private t = 0;
  private n = 0;

  update(dt: number): void {
    this.t += dt;
    if (this.t < 0.3) return;
    this.t = 0;
    if (this.live.length >= MAX_BALLS) this.pool.put(this.live.shift()!);
    const reused = this.pool.get();
    const n = reused ?? this.make();
    if (reused) stats.reused++;
    stats.spawned++;
    n.setPosition((random() - 0.5) * 360, 420);
    n.angle = random() * 360;
    const f = n.getComponent(Fruit)!;
    f.landed = false;
    const rb = n.getComponent(RigidBody)!;
    rb.linearVelocity = { x: (random() - 0.5) * 200, y: 0 };
    rb.angularVelocity = 0;
    this.layer.addChild(n);
    this.live.push(n);
  }

  private make(): Node {
    const i = this.n++;
    const kind = FRUITS[i % FRUITS.length]!;
    const crate = i % 7 === 3;
    const size = crate ? 64 : 44 + ((i * 37) % 5) * 8;
    const n = node(crate ? `crate${i}` : `ball${i}`, this.layer, size, size);
    if (crate)
      picture(
        n,
        art.roundRect(size, size, {
          radius: 10,
          fill: art.linear("#ffcc80", "#e09a3e"),
          stroke: "#8d5a14",
          glyph: "📦",
          glyphSize: size * 0.6,
        }),
      );
    else
      picture(
        n,
        art.circle(size, {
          fill: art.radial(art.lighten(kind.color, 0.35), kind.color),
          stroke: art.darken(kind.color, 0.35),
          gloss: true,
          glyph: kind.glyph,
          glyphSize: size * 0.55,
        }),
      );
    const rb = n.addComponent(RigidBody);
    rb.enabledContactListener = true;
    if (crate) {
      const c = n.addComponent(PhysicsBoxCollider);
      c.size.width = size;
      c.size.height = size;
    } else {
      const c = n.addComponent(PhysicsCircleCollider);
      c.radius = size / 2;
      c.restitution = 0.25;
    }
    const f = n.addComponent(Fruit);
    f.color = kind.color;
    f.bursts = this.bursts;
    if (i === 2) {
      // One ball trails a streak (a child node, so the streak stays upright whatever the ball's turn).
      const trail = node("trail", n);
      const s = trail.addComponent(MotionStreak);
      s.fadeTime = 0.5;
      s.minSeg = 4;
      s.stroke = 26;
      s.color = Color.fromHex("#ffe066");
    }
    return n;
  }
}

/** Writes the live numbers of the page into the status label. */
class Status extends Component {
  label!: Label;
  update(): void {
    this.label.string = `刚体 ${physicsManager.bodyCount} · 落地 ${stats.landed} · 复用 ${stats.reused}`;
  }
}

function buildScene(): Scene {
  const scene = new Scene("physicsPage");
  const canvas = createCanvasNode(scene);
  const { width: W, height: H } = winSize();
  physicsManager.enabled = true;
  physicsManager.gravity = { x: 0, y: -1400 };

  // The world: a box of 600 × 900 around (0, 0), far from the interface's group.
  const world = node("world", scene);
  picture(
    node("back", world, 620, 940),
    art.roundRect(620, 940, { radius: 26, fill: art.linear("#bfe9ff", "#7cc6f2") }),
  );
  wall(world, "floor", 0, -450, 620, 30);
  wall(world, "left", -300, 0, 30, 920);
  wall(world, "right", 300, 0, 30, 920);
  wall(world, "plankL", -130, 120, 300, 22, -18);
  wall(world, "plankR", 150, -140, 300, 22, 22);
  // A wedge in the middle, a polygon.
  const wedge = node("wedge", world, 120, 80, 0, -330);
  picture(
    wedge,
    art.polygon(
      120,
      80,
      [
        [0, 80],
        [120, 80],
        [60, 0],
      ],
      { fill: art.linear("#a1887f", "#6d4c41"), stroke: "#3e2723" },
    ),
  );
  wedge.addComponent(RigidBody).type = RigidBodyType.Static;
  const wp = wedge.addComponent(PhysicsPolygonCollider);
  wp.points = [new Vec2(-60, -40), new Vec2(60, -40), new Vec2(0, 40)];
  wp.tag = FLOOR_TAG;
  const layer = node("fruits", world);
  const fx = node("fx", world);
  const spawner = world.addComponent(Spawner);
  spawner.layer = layer;
  spawner.bursts = new Bursts(fx);

  // Player 1: the lower half; player 2: the upper half, turned upside down.
  const cam1 = node("cam1", scene, 0, 0, 0, -470, false).addComponent(Camera);
  cam1.cullingMask = 1 << WORLD;
  cam1.rect = new Rect(0, -0.5, 1, 1);
  cam1.zoomRatio = 0.6;
  cam1.clearFlags = Camera.ClearFlags.COLOR;
  cam1.backgroundColor = Color.fromHex("#14233a");
  const cam2n = node("cam2", scene, 0, 0, 0, -470, false);
  cam2n.angle = 180;
  const cam2 = cam2n.addComponent(Camera);
  cam2.cullingMask = 1 << WORLD;
  cam2.rect = new Rect(0, 0.5, 1, 1);
  cam2.zoomRatio = 0.6;
  cam2.depth = 1;
  cam2.clearFlags = Camera.ClearFlags.COLOR;
  cam2.backgroundColor = Color.fromHex("#2a1838");

  // The whole box drawn into a texture, shown by a sprite.
  const tex = new RenderTexture(240, 360);
  const mapCam = node("mapCam", scene, 0, 0, 0, 0, false).addComponent(Camera);
  mapCam.cullingMask = 1 << WORLD;
  mapCam.targetTexture = tex;
  mapCam.zoomRatio = 360 / 960;
  mapCam.clearFlags = Camera.ClearFlags.COLOR;
  mapCam.backgroundColor = Color.fromHex("#0b0b14");

  // The interface, above both halves.
  const ui = node("uiCam", scene, 0, 0, W / 2, H / 2, false).addComponent(Camera);
  ui.cullingMask = 1;
  ui.depth = 10;
  const split = node("split", canvas, W, 8, 0, 0, false);
  picture(split, art.rect(W, 8, { fill: art.linearAt(0, "#ffffff", "#ffd166", "#ffffff") }));
  const frameNode = node("minimapFrame", canvas, 132, 192, W / 2 - 80, -H / 4 - 40, false);
  picture(frameNode, art.roundRect(132, 192, { radius: 14, fill: "#ffffff", shadow: true }));
  const mini = node("minimap", frameNode, 120, 180, 0, 0, false);
  picture(mini, SpriteFrame.fromTexture(tex));

  const badge = art.circle(80, {
    fill: art.radial("#fff59d", "#ffb300"),
    stroke: "#a66f00",
    glyph: "⭐",
    glyphSize: 44,
  });
  const flashNode = node("flash", canvas, 80, 80, -W / 2 + 70, -H / 4 - 100, false);
  const flashMat = picture(flashNode, badge).setMaterial(0, Material.createFlash(0));
  tween(flashMat).to(0.4, { u_rate: 0.9 }).to(0.4, { u_rate: 0 }).union().repeatForever().start();
  const greyNode = node("grey", canvas, 80, 80, -W / 2 + 70, -H / 4 - 190, false);
  picture(greyNode, badge).setMaterial(0, Material.getBuiltinMaterial("grey"));

  const status = text(canvas, "status", "", 30);
  status.node.setPosition(-40, -H / 2 + 50);
  canvas.addComponent(Status).label = status;
  const p2 = text(canvas, "p2", "玩家2 · 物理", 32, "#ffd166");
  p2.node.setPosition(0, H / 2 - 50);
  p2.node.angle = 180;

  // "?debug": outlines of the bodies (green static, pink awake, grey asleep) over the world.
  if (location.search.includes("debug")) {
    physicsManager.debugDrawFlags = PhysicsDrawBits.Shape;
    physicsManager.debugDrawGroup = "world";
  }
  if (location.search.includes("test"))
    (window as unknown as Record<string, unknown>).__physicsPage = {
      stats,
      bodies: () => physicsManager.bodyCount,
      gravity: () => physicsManager.gravity,
      lowest: () => Math.min(...layer.children.map((c) => c.y)),
      highest: () => Math.max(...layer.children.map((c) => c.y)),
      fruits: () => layer.children.length,
    };
  return scene;
}

startBrowser({ onReady: () => director.runScene(buildScene()) });
