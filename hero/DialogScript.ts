/**
 * The story of the first 40 levels: a black aura rises over the land and drives soldiers and generals
 * mad; the heroes follow it north from a border town to the palace in Xuchang, where Cao Cao, freed
 * of it at last, names someone behind it all. Each level's entry holds up to four exchanges: the
 * opening, entering the second segment (or the boss's challenge there), entering the third, and the
 * closing scene that brings the level's reward.
 *
 * A line's speaker is a code: 0 the player's main hero; 1 to 3 赵云, 貂蝉, 大乔; 4 to 6 the bosses
 * 夏侯惇, 曹操, 许褚; 11 to 14 foot soldier, spearman and two giants; 16 and 17 the sorcerers. A
 * panel keeps the speaker it first showed in an exchange, so a later line on that side is written
 * for the speaker on screen.
 */

/** Who says a line: the portrait and the name it shows. */
export type SpeakerCode = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 11 | 12 | 13 | 14 | 16 | 17;

export interface DialogLine {
  /** The speaker stands on the left. */
  readonly isLeft: boolean;
  readonly iconIndex: SpeakerCode;
  /** 1 to 35 characters. */
  readonly text: string;
}

export type DialogList = readonly DialogLine[];

/** One level's exchanges, by list index 0 to 3. */
export interface DialogEntry {
  readonly level: number;
  /** The opening, 3.5 s into a run. */
  readonly data1?: DialogList;
  /** Entering the second segment. */
  readonly data2?: DialogList;
  /** Entering the third segment. */
  readonly data3?: DialogList;
  /** The closing scene of the end-of-level encounter. */
  readonly data4?: DialogList;
}

const L = (iconIndex: SpeakerCode, text: string): DialogLine => ({ isLeft: true, iconIndex, text });
const R = (iconIndex: SpeakerCode, text: string): DialogLine => ({ isLeft: false, iconIndex, text });

/** The 40 entries, level 1 first. */
export const DialogScript: readonly DialogEntry[] = [
  {
    level: 1,
    data1: [
      L(0, "城外怎么到处是发了狂的士兵？"),
      R(3, "听说北方升起一团黑气，沾上的人都会失了心智。"),
      R(1, "又来了一队！先把他们打醒再说。"),
      L(1, "（点击攻击键，攻击面前的敌人）"),
      L(1, "（按住攻击键不放，可以打出连击）"),
    ],
    data4: [
      R(11, "好汉饶命！我只是被黑气迷了心窍。"),
      R(11, "这箱财宝是我抢来的，全都给您！"),
      L(0, "下不为例。（宝箱就先收下了）"),
    ],
  },
  {
    level: 2,
    data1: [R(3, "前面的山道上有弓兵埋伏，小心冷箭。"), L(1, "（弓兵会远远放箭，贴近他们再出手）")],
    data2: [L(3, "前面有座山洞，里面的敌人更强。"), R(1, "（山洞里藏着宝箱，打开能得到好东西）")],
    data4: [R(3, "快看，敌人丢下了一个宝箱！"), L(0, "打开看看。（希望不是空的）")],
  },
  {
    level: 3,
    data1: [L(3, "路口有个巨人把守，力气大得吓人。"), R(1, "（和巨人保持距离，多用技能远远消耗他）")],
    data4: [R(12, "别打了别打了！这把好兵器送给你！"), L(0, "早这样多好。（顺手收下）")],
  },
  {
    level: 4,
    data2: [L(3, "天上有老鹰盘旋，专门偷袭落单的人。"), R(0, "（跳起来再攻击，就能打到空中的敌人）")],
    data4: [R(3, "鹰群散了，地上还留着一个宝箱。"), L(0, "辛苦大家了，这是我们应得的。")],
  },
  {
    level: 5,
    data2: [
      R(4, "来者何人？敢闯我夏侯惇的营寨！"),
      L(0, "你的兵在城外作乱，我来讨个说法。"),
      R(4, "哼，有本事就从我刀下走过去！"),
    ],
    data4: [R(4, "我输了……这黑气是从北方飘来的。"), L(0, "多谢将军。黑气的源头，我一定查清楚。")],
  },
  {
    level: 6,
    data4: [
      R(16, "饶命！我只是奉命在此作法的方术师。"),
      L(0, "作法？黑气是你们放出来的？"),
      R(11, "不不，我们只是听命行事。宝物都给你！"),
      L(0, "是谁派你来的？（先把宝物收好）"),
    ],
  },
  {
    level: 7,
    data4: [R(3, "这一路敌人越来越多了。那边有个宝箱。"), L(0, "带上它，我们继续往北走。")],
  },
  {
    level: 8,
    data4: [R(16, "别杀我！黑气是从北边的大营飘来的。"), L(0, "算你老实。（法器也一并收下）")],
  },
  {
    level: 9,
    data4: [R(3, "前面就是夏侯惇的大营了，先补充一下吧。"), L(0, "好，打开宝箱看看有什么。")],
  },
  {
    level: 10,
    data3: [R(4, "上次是我大意，这次你别想活着回去！"), L(0, "你的眼睛都发黑了，还不清醒吗？")],
    data4: [R(4, "多谢你打散了我身上的黑气，这件宝物送你。"), L(0, "将军保重。（黑气越来越重了）")],
  },
  {
    level: 11,
    data2: [R(3, "这里的士兵眼里都冒着黑光，不太对劲。"), L(0, "黑气更浓了，大家跟紧我。")],
    data4: [R(3, "都打跑了，宝箱在这里。"), L(0, "收好，后面的路还长。")],
  },
  {
    level: 12,
    data4: [
      R(16, "住手！我们的法阵已经被你破了。"),
      L(0, "法阵？这黑气是你们布下的？"),
      R(11, "是上面的大人吩咐的，宝物全给你，放我走吧。"),
      L(0, "哪位大人？（先把宝物收下）"),
    ],
  },
  {
    level: 13,
    data4: [R(3, "方术师说的那位大人，会是谁呢？"), L(0, "继续往北走，答案自然会出现。")],
  },
  {
    level: 14,
    data4: [R(12, "我投降！这杆长枪是我最值钱的东西。"), L(0, "走吧，别再祸害百姓了。")],
  },
  {
    level: 15,
    data3: [R(6, "俺是许褚！谁也别想过这座桥！"), L(0, "让开，我不想和被黑气迷住的人动手。")],
    data4: [R(6, "好厉害……俺服了，这个箱子给你。"), L(0, "醒过来就好。（箱子还挺沉）")],
  },
  {
    level: 16,
    data4: [R(11, "饶命啊！我家里还有老母亲。"), L(0, "回家去吧。（宝箱就当是赔礼了）")],
  },
  {
    level: 17,
    data4: [R(3, "前面的村子被黑气吞没了，百姓都逃走了。"), L(0, "我们得快一点，不能让黑气再蔓延。")],
  },
  {
    level: 18,
    data4: [L(0, "又是你们这些枪兵，还不快让开！"), R(12, "不敢不敢，宝箱留下，我们这就走！")],
  },
  {
    level: 19,
    data4: [R(3, "听说许褚又回来了，还带着更多人马。"), L(0, "来多少都一样，先拿上宝箱。")],
  },
  {
    level: 20,
    data3: [L(0, "许褚，你又挡在这里？"), R(6, "上回输了，俺回去想了一整夜。"), R(6, "这次俺一定要赢你！")],
    data4: [R(6, "还是输了……主公最近也变得怪怪的。"), L(0, "你是说曹操？（事情不简单）")],
  },
  {
    level: 21,
    data4: [L(0, "这里也有宝箱，收下继续赶路。")],
  },
  {
    level: 22,
    data4: [L(0, "你们的将军都去哪了？"), R(12, "都被叫去许都了！宝箱给你，别打了！")],
  },
  {
    level: 23,
    data4: [R(3, "许都那边的天，已经黑了一半。"), L(0, "源头一定就在那里。")],
  },
  {
    level: 24,
    data4: [L(0, "怎么又是你？"), R(12, "我、我这次是专门来送宝箱的！")],
  },
  {
    level: 25,
    data4: [R(4, "又被黑气缠上了……主公就在许都，小心。"), L(0, "多谢提醒。（这箱东西我收下了）")],
  },
  {
    level: 26,
    data4: [R(12, "许都城门就在前面，我什么都说了！"), L(0, "很好，宝箱留下，你走吧。")],
  },
  {
    level: 27,
    data4: [R(3, "城里到处是黑气，连鸟都不敢飞。"), L(0, "跟紧我，别被黑气沾上。")],
  },
  {
    level: 28,
    data4: [L(0, "城里的百姓呢？"), R(12, "都躲起来了！这是库里的宝物，给你！")],
  },
  {
    level: 29,
    data4: [L(0, "宝箱里还有一封密信……是曹操的笔迹。")],
  },
  {
    level: 30,
    data3: [L(3, "曹操！天下的黑气都是你放出来的？"), R(5, "这是助我一统天下的力量。许褚，拿下他们！")],
    data4: [R(5, "连许褚都败了？哼，今日先放过你们。"), R(1, "宝箱留给你们，我们宫中再见！")],
  },
  {
    level: 31,
    data4: [R(3, "曹操逃进宫里去了，我们快追！"), L(0, "路上的宝箱也别落下。")],
  },
  {
    level: 32,
    data4: [L(0, "宫门在哪里？"), R(12, "往前直走就是！宝物给你，别杀我！")],
  },
  {
    level: 33,
    data4: [L(0, "宫墙上的黑气越来越浓，离源头不远了。")],
  },
  {
    level: 34,
    data4: [R(12, "宫里的侍卫都疯了，我是逃出来的！"), L(0, "躲远一点。（宝箱我替你保管）")],
  },
  {
    level: 35,
    data3: [
      R(5, "你们竟然追到这里来了。"),
      R(5, "我身上的力量，已经不是凡人能挡住的。"),
      L(0, "那不是你的力量，是黑气在吞噬你。"),
      L(0, "今天我就把它从你身上打出去！"),
    ],
    data4: [R(5, "咳……我还没输，宫殿最深处等你。"), L(0, "我会去的。（他的眼神好像清醒了一瞬）")],
  },
  {
    level: 36,
    data4: [L(0, "这箱宝物，像是为最后一战准备的。")],
  },
  {
    level: 37,
    data4: [R(17, "别打了！祭坛的宝物都给你，放我们走吧！"), L(0, "快走吧。（祭坛后面就是正殿了）")],
  },
  {
    level: 38,
    data4: [L(0, "最后一段路了，大家做好准备。")],
  },
  {
    level: 39,
    data4: [
      R(16, "正殿里的人，早就不是原来的曹操了。"),
      R(16, "我们只是替人守门，这些宝物都给你。"),
      L(0, "多谢。不管他是谁，我都要会一会他。"),
    ],
  },
  {
    level: 40,
    data3: [R(5, "来吧，让我看看你们到底有多强！"), L(0, "这一战之后，天下再不会有黑气！")],
    data4: [
      L(0, "黑气散了……你终于清醒了吗？"),
      R(5, "有人借黑气操纵了我，他才是幕后黑手。"),
      L(0, "那个人是谁？"),
      R(5, "我被人利用，无颜再见天下人……（曹操举剑自尽）"),
      R(3, "（大乔轻声道）真正的主谋，另有其人。"),
    ],
  },
];
