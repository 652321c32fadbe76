// Every event id of the game, in fourteen numbered groups. Each group opens with `startIndex`
// (its base) and numbers its members base + 1, base + 2 ... Only DirectorEvent and UIEvent are in
// use; the comment on each used id says what the event carries. Ids travel as plain numbers.

export enum DirectorEvent {
  startIndex = 1000,
  enterLobby = 1001,
  hideGameLobby = 1002,
  /** none: the run goes on (clears `gameOver`) */
  startGame = 1003,
  startLevel = 1004,
  exitLevel = 1005,
  playNextLevel = 1006,
  replayCurLevel = 1007,
  playerWin = 1008,
  playerLose = 1009,
  pauseLevel = 1010,
  resumeLevel = 1011,
  matchPlayerFinish = 1012,
  chooseTrySkinFinish = 1013,
  showHint = 1014,
  ChoosingNewDish = 1015,
  checkStreak = 1016,
  /** none: refresh the currency bar, red dots and planet-weapon views */
  updataGold = 1017,
  /** none: refresh the red dots (nothing emits it) */
  hongdian = 1018,
  /** none: template level list refresh */
  updataLevelList = 1019,
  updataBlackSheep = 1020,
  Recruit = 1021,
  detection = 1022,
  encounterUI = 1023,
  InvestmentUI = 1024,
  popupUI = 1025,
  showHouse = 1026,
  showHouseDH = 1027,
  Rooftop = 1028,
  sleep = 1029,
  toulan = 1030,
  speed = 1031,
  /** {level, gameId, title, unlockNumber, muqianguankancishu, muqianItem}: a touched template level */
  lockLevel = 1032,
  touchError = 1033,
  touchMover = 1034,
  /** none: an asset bundle failed to load */
  loadingError = 1035,
  /** none: template check refresh */
  showCheck = 1036,
  /** none: next guide step */
  xinshouyindao = 1037,
  /** none: a monster attacks (guide) */
  xinshouyindaoguaiwugongji = 1038,
  /** none: a boss attacks (guide) */
  xinshouyindaoBossgongji = 1039,
  /** none: a boss died (guide) */
  xinshouyindaoBosssiwang = 1040,
  /** none: the last guide step is done */
  xinshouyindaoEnd = 1041,
  /** none: template skin change */
  pifugenghuan = 1042,
  xinshouyindao2 = 1043,
  xinshouyindao2End = 1044,
  pengzhuanghecheng = 1045,
  danpaihecheng = 1046,
  xiguazhadan = 1047,
  kongmuban = 1048,
  shandiandaoju = 1049,
  /** {type, position, value}: a floating number (0/1 hit styles, 2 stars gained) at a world position */
  showNumber = 1050,
  /** none: the excavator jumps */
  jump = 1051,
  /** number: jump charge to add */
  addJump = 1052,
  /** {zhuangji: true}: the excavator crashed into something (costs a heart, bounces) */
  zhuangjidiqiao = 1053,
  /** none: the run pauses (sets `gameOver`) */
  stopGame = 1054,
  /** {pass: true} or {pass: false, yinbi, jinbi}: the run is over */
  overGame = 1055,
  /** none: the ground column is built */
  dikeNodeInit = 1056,
  /** {huojian: node, Damage, juli}: an area blast for the ground */
  huojianpao = 1057,
  /** none: open the upgrade-card panel */
  showqianghuaPage = 1058,
  /** {number}: stars delivered to the star bar */
  getkuangwuxingxing = 1059,
  /** the chosen upgrade-card record */
  xuanzeqianghua = 1060,
  /** none: the run's pools are ready, build the ground */
  initdikeNode = 1061,
  /** none: an evolution card switched weapon variants */
  updateStatus = 1062,
  /** none: open the reward-card panel */
  showjianglikaPage = 1063,
  /** {position, type}: a bubble chest was taken */
  getbaoxiang = 1064,
  /** {s}: drill charge from a hit (0.1 block, 0.2 monster block or boss) */
  shouji = 1065,
  /** {position, type}: a broken layer's reward (1 plain, 2 gold, 3 monster, 4 boss) */
  tucengjiangli = 1066,
  /** none: the boss health bar changed */
  updateBossxuetiao = 1067,
  /** none: the super drill starts */
  dulongzuan = 1068,
  /** none: a drill ended */
  dulongzuanEnd = 1069,
  /** the touched planet-weapon record */
  touchXingxingwuqi = 1070,
  /** none: refresh the planet-weapon views */
  updateXingxingwuqi = 1071,
  /** none: a machine gun was added, the guns restart their timer */
  chongzhijiqiang = 1072,
  /** {l: hop height} or nothing (80): hop the excavator */
  tuijinqi = 1073,
  /** none: release one tentacle of the hooking boss */
  zhengtuo = 1074,
  /** none: boss 4's fog rolls in (arms the ice-break taps) */
  boss4qiwu = 1075,
  /** none: the scripted tutorial ends */
  endyindao = 1076,
  /** none: show the boss guide */
  showyindaoboss = 1077,
  /** none: hide the guide overlay */
  hideyindao = 1078,
  /** none: show the guide overlay */
  showyindao = 1079,
  /** none: task data changed */
  renwuData = 1080,
  /** list of the top-bar child indices to show for the chosen tab */
  touchTab = 1081,
  /** none: the lineup changed */
  shangzhengjuese = 1082,
  /** an upgrade-card record applied automatically at run start */
  morenkaiqicitiao = 1083,
  /** none: add a miner */
  addMinggong = 1084,
  /** a character id: show that character */
  showjuedeItem = 1085,
  /** none: the tester jumped stages */
  tiaoguan = 1086,
}

export enum ProgressEvent { startIndex = 2000, showProgress = 2001, hideProgress = 2002, updateProgress = 2003 }

export enum PlayerEvent { startIndex = 3000, updatePlayerData = 3001, playerDataChanged = 3002 }

export enum SDKEvent {
  startIndex = 4000, showMsg, showVideo, showBanner, hideBanner, showBannerFinish, showInsertAd, startRecord,
  stopRecord, shareRecord, bannerResize, navigateToMiniProgram, vibrateShort, vibrateLong, hide, show,
  showInsertByPauseLevel, callJSVideoSuccess, callJSVideoFail, callJSVideoError, callJSFullVideoSuccess,
  callJSFullVideoFail, callJSFullVideoError, showAppBox, showBlockAd, subscribeMsg, addColorSign,
}

export enum UIEvent {
  startIndex = 5000,
  playGoldAmin = 5001,
  goldAnimPlayFinish = 5002,
  showTip = 5003,
  showTouchMask = 5004,
  hideTouchMask = 5005,
  enter = 5006,
  entered = 5007,
  exit = 5008,
  exited = 5009,
  showDetaiUI = 5010,
  showresultUI = 5011,
  /** none: show the sidebar entry (sidebar launch) */
  showCheckSceneBtn = 5012,
  /** none: template game lists refresh */
  updataGamelist = 5013,
  /** none: refresh the sign-in cells */
  SignInList = 5014,
}

export enum AudioEvent { startIndex = 6000, playBGM, playEffect, playClickBtn, stopBGM, changeConfig, pause, resume }

export enum LevelEvent { startIndex = 7000, levelStart, levelWin, levelLose }

export enum AssetEvent { startIndex = 8000, assetLoadFinish, clickRecommendItem, clickBtnRecommend_TT, hideRecommend }

export enum PowerEvent { startIndex = 9000, powerChanged, powerUnEnough, consumePower, getPower }

export enum SystemEvent { startIndex = 10000, loadConfigSuccess, changeScene, closeFullRecommend, onBtnFadeExit }

export enum CtrlEvent { startIndex = 11000, ctrlStart, ctrlEnd, touchStart, touchMove, touchEnd, touchStay }

export enum ItemEvent { startIndex = 12000, chooseItem, changeDisplayItem }

export enum MoreGameEvent {
  startIndex = 13000, showMoreGameByBanner, showMoreGameByIcon, showMoreGame, showMoreGameSide, showMoreGameMiddle,
}

export enum ReportEvent {
  startIndex = 14000, appOnce, sharedOut, sharedIn, video, levelUp, task, action, pay, money, item, battle, equip,
  equipLevel, equipDegree, equipPlayWay, event, clear, error,
}
