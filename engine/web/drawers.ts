/** The engine's own components and how the canvas draws them. Importing this module registers them. */
import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import { EditBox } from "../ui/EditBox";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { registerDrawer } from "./SceneRenderer";
import { drawParticles, drawSkeleton } from "./drawAnim";
import { drawGraphics } from "./drawGraphics";
import { drawSprite } from "./drawSprite";
import { drawEditBox, drawLabel, drawRichText } from "./drawText";

// Pairs component classes with the functions that paint them, in top-level calls that run once
// when the module is first evaluated; nothing is exported, so a bare `import "./drawers"` is
// enough.
registerDrawer(Sprite, drawSprite);
// Of the three text drawers only this one caches its measured lines; rich text is measured again
// on every draw.
registerDrawer(Label, drawLabel);
registerDrawer(RichText, drawRichText);
registerDrawer(EditBox, drawEditBox);
registerDrawer(Graphics, drawGraphics);
registerDrawer(Skeleton, drawSkeleton);
registerDrawer(ParticleSystem, drawParticles);
