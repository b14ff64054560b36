import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { Component } from "../../engine/core/Component";

/** Holds hero skeletons to drop into a test scene; it does nothing with them. */
export class TTHero extends Component {
  heroArrs: SkeletonData[] = [];
}
