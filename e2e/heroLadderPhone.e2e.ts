/*
 * Runs the shared side panel tests' "ladder" part at 844×390.
 */
import { sidePanelTests } from "./sidePanel";

sidePanelTests({ width: 844, height: 390, name: "-phone", part: "ladder" });
