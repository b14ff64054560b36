import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { resources } from "../engine/assets/resources";
import { now } from "../engine/platform/clock";
import { constant } from "./constant";
import { weChat } from "./wxAdapter";
import { log } from "../engine/core/log";

/** The launch: keeps the splash up across the scene change and opens the main scene. */
export class login extends Component {
  static override componentName = "login";

  override start(): void {
    log.debug("login");
    director.addPersistentNode(this.node);
    constant.LOGIN_TIME = now();
    if (!weChat()) {
      director.loadScene("main", () => {});
      return;
    }
    // The mini-game build keeps the game in two bundles; both must be in before the scene.
    let loaded = 0;
    for (const name of ["resources", "main"]) {
      resources.loadBundle(name, (err) => {
        if (err) {
          log.debug(`bundle "${name}" not loaded:`, err.message);
          return;
        }
        if (++loaded === 2) director.loadScene("main", () => {});
      });
    }
  }
}
