import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Audio } from "../Audio";
import { Global } from "../nativets/Global";
import type { LevelTasks } from "./LevelTasks";

/**
 * The pause panel "UI/GamePause": it holds play while it is up, shows the run's tasks, and keeps the
 * time spent paused out of the time task.
 */
export class PausePanel {
  readonly gamePauseNode: Node | null;
  readonly gamePauseTask1: Label | null;
  readonly gamePauseTask2: Label | null;

  constructor(
    root: Node,
    private readonly tasks: LevelTasks,
  ) {
    this.gamePauseNode = root.getChildByPath("UI/GamePause");
    this.gamePauseTask1 = this.gamePauseNode?.getChildByPath("box/task1")?.getComponent(Label) ?? null;
    this.gamePauseTask2 = this.gamePauseNode?.getChildByPath("box/task2")?.getComponent(Label) ?? null;
  }

  isPaused(): boolean {
    return !!this.gamePauseNode?.active;
  }

  onBtnPause(): void {
    Audio.instance?.playAudio("BtnClick");
    Global.getInstance().setHold("pause");
    const panel = this.gamePauseNode;
    if (!panel || panel.active) return;
    panel.active = true;
    const [task1, task2] = this.tasks.texts();
    if (this.gamePauseTask1) this.gamePauseTask1.string = task1;
    if (this.gamePauseTask2) this.gamePauseTask2.string = task2;
    this.tasks.pauseStarted();
  }

  /** Hides the pause panel and releases the pause only: a dialog or panel still up keeps play held. */
  onBtnResume(): void {
    Audio.instance?.playAudio("BtnClick");
    this.hide();
    Global.getInstance().clearHold("pause");
    this.tasks.pauseEnded();
  }

  hide(): void {
    if (this.gamePauseNode) this.gamePauseNode.active = false;
  }
}
