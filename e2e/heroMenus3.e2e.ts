/*
 * Runs the shared side panel tests' "panel" part at 1280×720.
 */
import { sidePanelTests } from "./sidePanel";

sidePanelTests({ width: 1280, height: 720, name: "", part: "panel" });
