import { Component } from "../../engine/core/Component";
import { Game } from "../Game";
import { Hero } from "../Hero/Hero";
import { Monster } from "../Monster/Monster";
import { MonsterNodePool } from "../Monster/MonsterNodePool";
import { Global } from "../nativets/Global";

/** The mix the busy field keeps: soldiers, archers, berserkers, an elephant, eagles, sorcerers. */
const MIX: readonly number[] = [1100, 1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1208, 1301, 1203];

/**
 * A developer aid for measuring a busy level: it keeps 12 enemies of mixed kinds on the field around the
 * hero, never lets the segment run out, and keeps the hero alive, so a benchmark sees a fight that never
 * ends. Added by the benchmark and the developer page's "busy" flag only.
 */
export class BusyLevel extends Component {
  size = 12;
  private next = 0;

  override update(): void {
    const game = Game.instance;
    const pools = MonsterNodePool.instance;
    const hero = Hero.instance;
    if (!game?.gameEventNode || !pools || !hero) return;
    const g = Global.getInstance();
    g.monsterCount = Math.max(g.monsterCount, 1000);
    if (g.HP < 0.5 * hero.HP) hero.lifeProgress?.setHP(100);
    g.HP = Math.max(g.HP, hero.HP);
    let living = 0;
    for (const n of game.gameEventNode.children) {
      const m = n.getComponent(Monster);
      if (m && !m.fsm.is("state_dead")) living++;
    }
    if (living >= this.size) return;
    const code = MIX[this.next++ % MIX.length]!;
    const side = this.next % 2 === 0 ? -1 : 1;
    const y = code % 100 === 7 ? 160 : -192;
    pools.create(code, hero.node.x + side * (300 + ((this.next * 97) % 500)), y);
  }
}
