/** The engine's own components and how the canvas draws them. Importing this module registers them. */
import { Sprite } from "../ui/Sprite";
import { registerDrawer } from "./CanvasRenderer";
import { drawSprite } from "./drawSprite";

registerDrawer(Sprite, drawSprite);
