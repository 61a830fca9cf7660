/*
 * Checks the Korean, Russian and two Chinese translation tables against expected texts and writing
 * rules, then checks that a device language tag selects the right table. The first part reads the
 * imported tables directly: fixed texts are compared key by key, composed lines are built through
 * small helpers that take a lookup, and whole-table scans hunt for leftover English, unexpected
 * edge blanks and the wrong style of punctuation. The scans compare in both directions, so an
 * exception list must change together with the table it describes. The last part instead loads the
 * translations module afresh for each device tag, with the locale source replaced before the load,
 * and asks that copy which language it runs in.
 */
import type { TranslationTable, TxKey } from '..';
import en from '../en';
import ko from '../ko';
import ru from '../ru';
import zh from '../zh';
import zhHant from '../zh-Hant';

/**
 * Names the tables under test. The expectation lists below are typed Record<Tag, ...>, so adding a
 * tag here makes the compiler ask for a row in each of them.
 */
type Tag = 'ko' | 'ru' | 'zh' | 'zh-Hant';
/**
 * The composing helpers take a function of this shape rather than a tag, so one helper serves all
 * four tables and knows nothing of where the text comes from.
 */
type Lookup = (key: TxKey) => string;

/**
 * The per-table tests reach their texts through this map. Its key order also sets the order in
 * which those suites run, since TAGS is derived from it.
 */
const TABLES: Record<Tag, TranslationTable> = { ko, ru, zh, 'zh-Hant': zhHant };
/**
 * Takes the tag first and returns a lookup bound to that table: lookupIn('zh')('tab.history')
 * gives '历史'. It reads the table object itself with no fallback language, so a key absent from the
 * table yields undefined and fails the comparison instead of passing on English text.
 */
const lookupIn =
  (tag: Tag): Lookup =>
  (key) =>
    TABLES[tag].translation[key];

// Texts that screens show exactly as written; the tables must not drift from them.
const FIXED: Record<Tag, readonly (readonly [TxKey, string])[]> = {
  ko: [
    ['tab.instant', '스냅 샷'],
    ['tab.studio', 'AI 스튜디오'],
    ['tab.history', '기록'],
    ['unit.ppl', '사람'],
    ['splash-video.0412.title1', '반려동물의 다양한 얼굴 보기'],
    ['splash-video.0412.part5.card2', '귀여운 명절 스타일🎄'],
    ['splash-video.1018.button', '계속'],
    ['splash-video.1018.button.start', '시작'],
    ['components.instant.StudioTargetModal.already.button', '생성하기'],
    ['components.instant.StudioChooseModal.change.text', '스타일 변경'],
    ['components.instant.StudioInviteBar.content.button', '시작하기'],
    [
      'components.instant.ProcessingPanel.hint.2.0606',
      'AI 생성은 랜덤성을 지니므로 여러 번 시도해보면 뜻밖의 결과가 나올 수 있습니다.',
    ],
    [
      'components.instant.ProcessingPanel.hint.3.0606',
      'AI 스튜디오로 이동하여 다양한 스타일을 시도하고 최상의 결과를 얻어보세요.',
    ],
    ['components.instant.result.back.title.0414', '돌아가시겠습니까?'],
    ['components.create.InfoCard.index.233', '반려동물 별명을 입력하세요.'],
    ['components.update_pet.UpdateInfoCard.index.215', '반려동물 별명 입력 (필수)'],
    ['components.create.InfoCard.index.234', '선택사항'],
    ['components.update_pet.UpdateInfoCard.index.216', '(선택 사항)'],
    ['components.create.InfoCard.index.197', 'GO!'],
    ['components.create.GenPanel.Hint.1', '펫 사진 8-16장, 중복 없이'],
    ['components.album.PhotoStudio.opTitleMap.206', '촬영'],
    ['components.album.PhotoStudio.opTitleMap.208', '목욕'],
    ['components.album.PhotoStudio.opTitleMap.210', '세부 정보 추가'],
    ['components.album.PhotoStudio.opTitleMap.212', '치유'],
    ['components.album.PhotoStudio.opTitleMap.214', '다이어트'],
    ['components.album.PhotoStudio.opTitleMap.216', '확장 화면'],
    ['components.album.PhotoStudio.opTitleMap.218', '다시 그리는 중'],
    [
      'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.EditActionPanel.275',
      '꾸미다',
    ],
    ['components.album.PhotoStudio.GeneratePanel.StatusPanel.ToggleProMode.text', '꾸미기'],
    ['components.album.PhotoStudio.ReferenceDressUpPanel.index.236', '스냅 잇'],
    ['components.album.PhotoStudio.SearchPanel.index.287', '클리어'],
    [
      'components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.1',
      "'선글라스를 쓰다'라고 입력해보세요",
    ],
    ['context.review_modal.title', '좋은 평가로 응원해주세요!'],
    ['context.auth.2', 'Kovalin에 오신 것을 환영합니다.'],
    ['components.FeedbackReply.index.227', '읽음, 답장'],
    ['app.(app).(tabs).index.try_it_now', '지금 시도해보세요'],
    ['app.sign-in.google.button', 'Google로 로그인하세요'],
    ['hooks.album.useUpload.249', 'JPG 또는 PNG 이미지를 업로드해주세요.'],
    ['app.(app).(pages).account_setting.logout', '로그아웃'],
    ['components.profile.MenuPanel.index.logout.confirmTitle', '로그 아웃'],
    ['components.processing.index.108', '대기열 앞으로'],
    ['components.processing.index.109', '예상 대기시간'],
    ['hooks.util.useLeftTime.324', '대기 중'],
    ['components.album.PhotoStudio.PhotoStudioCard.PolaroidCard.LoadingCard.233', '대기 중'],
    ['components.instant.InvalidImgModal.tip', '또는 시도해보세요'],
  ],
  ru: [
    ['tab.instant', 'моментальный снимок'],
    ['tab.studio', 'AI Студия'],
    ['tab.history', 'История'],
    ['unit.ppl', 'Человек'],
    ['splash-video.0412.button', 'Продолжить'],
    ['splash-video.0412.button.start', 'Начать'],
    ['splash-video.1018.title2_sub', 'Пусть ИИ сделает вашего питомца стильным'],
    ['splash-video.0412.title2_sub', 'Гарантируем, вы будете смеяться до упаду'],
    ['app.(app).(pages).change_pet.index.36', 'Мой питомец.'],
    ['components.create.GenPanel.index.180', 'Загрузить фото.'],
    ['components.update_pet.UpdateInfoCard.index.99', 'Подтвердить изменения.'],
    ['components.create.GenPanel.Hint.1', '8-16 чистых фотографий питомца, без повторов'],
    ['components.instant.InvalidImgModal.button', 'Понял'],
    ['components.instant.ImgHintModal.button', 'Понял'],
    ['components.instant.StudioTargetModal.already.button', 'Создать'],
    ['components.instant.StudioTargetModal.create.button', 'Начать'],
    ['components.instant.StudioChooseModal.change.text', 'Сменить стиль'],
    ['components.instant.StudioInviteBar.content.2', 'Попробуйте AI-студию!'],
    [
      'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.EditActionPanel.275',
      'украсить',
    ],
    ['components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel.253', 'стройный'],
    [
      'components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel.redo',
      'Перерисовать',
    ],
    ['components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel.254', 'исправить'],
    ['components.FeedbackReply.index.226', 'Ответил, Непрочитанное'],
    ['components.FeedbackReply.index.227', 'Просмотрено, Прочитано'],
    ['app.(app).(pages).feedback.index.66', 'Подтвердить'],
    ['util.showModal.79', 'Подтвердить'],
    ['util.showModal.80', 'Отмена'],
    ['app.(app).(pages).feedback.index.205', 'Обратная связь ошибка'],
    ['components.instant.result.back.title.0414', 'Вы уверены, что хотите вернуться?'],
    ['hooks.feedback.useFBReply.244', 'Подождите, пожалуйста.'],
    ['components.create.InfoCard.index.233', 'Введите псевдоним питомца'],
    ['components.update_pet.UpdateInfoCard.index.215', 'Введите псевдоним питомца (обязательно)'],
    ['components.create.InfoCard.index.195', 'Девочка'],
    ['components.update_pet.UpdateInfoCard.index.95', 'Девушка'],
    ['components.create.InfoCard.index.232', 'ИНФОРМАЦИЯ О ПИТОМЦЕ'],
    ['components.update_pet.UpdateInfoCard.index.214', 'Информация о питомце'],
    ['components.update_pet.UpdateInfoCard.index.97', 'Яркий'],
    ['components.update_pet.UpdateInfoCard.index.98', 'Походить'],
    [
      'components.instant.ProcessingPanel.hint.2.0606',
      'Попробуйте ещё несколько раз, и результат вас удивит.',
    ],
    [
      'components.instant.ProcessingPanel.hint.3.0606',
      'Перейдите в AI-студию, пробуйте разные стили и получите лучший результат.',
    ],
    [
      'components.instant.ImgChooseModal.upload_failed',
      'Загрузка не удалась, пожалуйста, попробуйте еще раз.',
    ],
    ['components.create.CatePick.index.notRecognize', 'Выберите породу питомца вручную.'],
    ['app.(app).(pages).update_pet.index.31', 'Редактировать оригинальные фотографии'],
    ['app.(app).(pages).update_pet.index.33', 'Редактировать оригинальные фотографии'],
    ['app.(app).(pages).update_pet.index.34', 'Редактировать информацию'],
    ['app.(app).(tabs).index.select_photo', 'Выберите фото'],
    ['app.(app).(tabs).index.try_it_now', 'Попробуйте сейчас'],
    ['components.instant.result.button.regen', 'Переделать'],
    ['components.instant.result.button.enhance', 'Улучшить'],
    ['components.instant.result.button.save', 'Сохранить'],
    ['components.instant.result.button.share', 'Поделиться'],
    ['components.album.PhotoStudio.opTitleMap.206', 'Съемка'],
    ['components.album.PhotoStudio.opTitleMap.208', 'Принятие душа'],
    ['components.album.PhotoStudio.opTitleMap.210', 'Добавление деталей'],
    ['components.album.PhotoStudio.opTitleMap.212', 'Исцеление'],
    ['components.album.PhotoStudio.opTitleMap.214', 'Снижение веса'],
    ['components.album.PhotoStudio.opTitleMap.216', 'Расширяющийся экран'],
    ['components.album.PhotoStudio.opTitleMap.218', 'Перерисовка'],
    ['components.processing.index.108', 'Очередь вперед'],
    ['components.processing.index.109', 'Предполагаемое ожидание'],
    ['hooks.util.useLeftTime.324', 'В очереди'],
    ['components.instant.InvalidImgModal.tip', 'Или попробуйте'],
  ],
  zh: [
    ['tab.instant', 'AI快拍'],
    ['tab.studio', 'AI写真'],
    ['tab.history', '历史'],
    ['unit.ppl', '人'],
    ['splash-video.0412.button', '继续'],
    ['splash-video.0412.button.start', '开始'],
    ['context.auth.2', '欢迎来到Kovalin'],
    ['context.auth.3', '登录失败，请检查您的网络连接。'],
    ['app.(app).(pages).feedback.index.205', 'Bug反馈'],
    ['hooks.album.useUpload.249', '请上传jpg或png格式的图片'],
    ['app.sign-in.google.button', '使用谷歌账号登录'],
    ['app.(app).(pages).account_setting.link_apple', '关联苹果账号'],
    ['components.instant.StudioInviteBar.content.2', '快试试AI写真吧！'],
    ['components.create.GenPanel.Hint.footer', '*我们承诺ta的照片仅用于应用内图像生成，请放心上传'],
    ['components.FeedbackReply.index.wait', '将在1-3天内回复，请耐心等待'],
    ['components.create.InfoCard.index.233', '（必填）请输入宠物昵称'],
    ['splash-video.0412.title2_sub', '保证你笑的停不下来'],
    ['splash-video.1018.part4.card2', '😇 我好想你'],
    ['app.(app).(tabs).studio.start_title.1', '最佳质量的'],
    ['app.(app).(tabs).studio.start_content.1', '趣味AI宠物图片'],
    ['components.create.InfoCard.index.232', 'TA的Kovalin岛身份证'],
    ['components.update_pet.UpdateInfoCard.index.214', 'TA的Kovalin岛身份证'],
    ['components.create.InfoCard.index.194', '弟弟'],
    ['components.create.InfoCard.index.195', '妹妹'],
    ['components.update_pet.UpdateInfoCard.index.94', '弟弟'],
    ['components.update_pet.UpdateInfoCard.index.95', '妹妹'],
    ['components.create.InfoCard.index.197', '填好了'],
    ['components.update_pet.UpdateInfoCard.index.97', '画面最丰富'],
    ['components.update_pet.UpdateInfoCard.index.98', '最像我的宠物'],
    ['components.create.GenPanel.Hint.0', '确保所有照片为*同一只*宠物'],
    ['components.create.GenPanel.Hint.1', '请上传8至16张ta的清晰照片，不要重复'],
    ['splash-video.0412.title1', '看看宠物的1000个模样'],
    ['splash-video.1018.part5.card2.1205', '分享可爱的日常 ✨'],
    ['splash-video.0412.part5.card3', '分享可爱的日常✨'],
    ['components.instant.StudioTargetModal.already.button', '开始生成'],
    [
      'components.instant.ProcessingPanel.hint.1.0606',
      '上传照片的姿势会影响效果，正面宠物照可能是个不错的选择',
    ],
    [
      'components.instant.ProcessingPanel.hint.2.0606',
      'AI生成具有随机性，多尝试几次可能会产生意想不到的结果',
    ],
    [
      'components.instant.ImgChooseModal.permission_denied.content',
      'Kovalin需要访问您的相册以创建魔法图片',
    ],
    ['context.review_modal.title', '留下好评支持我们！'],
    ['context.review_modal.content.1', '玩的还开心么？请在商店中留下好评吧！这对我们非常重要。'],
    ['context.review_modal.button.1', '这就去'],
    ['components.profile.MenuPanel.index.152', '分享应用'],
    ['components.instant.ImgHintModal.good.title', '好'],
    ['components.instant.ImgHintModal.bad.title', '不要'],
    ['app.(app).(pages).change_pet.index.40', '添加'],
    ['components.instant.StudioInviteBar.content.button', '开始'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.1', '试试输入“戴个墨镜”'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.2', '试试输入“在海边冲浪”'],
    [
      'components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.3',
      '试试输入“在汉堡店打工”',
    ],
    [
      'components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.4',
      '试试输入“在花园中荡秋千”',
    ],
    [
      'components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.5',
      '试试输入“在花海中行走”',
    ],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.6', '试试输入“超级可爱”'],
    ['components.album.PhotoStudio.opTitleMap.206', '拍摄中'],
    ['components.processing.index.107', 'Kovalin岛'],
    ['components.processing.index.108', '前方排队'],
    ['components.processing.index.109', '预计等待'],
    ['hooks.util.useLeftTime.324', '排队中'],
    ['components.instant.InvalidImgModal.tip', '或尝试'],
  ],
  'zh-Hant': [
    ['tab.instant', 'AI快拍'],
    ['tab.studio', 'AI寫真'],
    ['tab.history', '歷史'],
    ['unit.ppl', '人'],
    ['context.auth.2', '歡迎來到Kovalin'],
    ['context.auth.3', '登入失敗，請檢查您的網絡連接'],
    ['context.review_modal.button.1', '立即查看'],
    ['context.review_modal.title', '留下好評支持我們！'],
    ['context.review_modal.content.1', '玩的開心嗎？請在商店留下好評！這對我們很重要。'],
    ['components.profile.MenuPanel.index.152', '分享應用'],
    ['app.sign-in.16', '給你的寵物拍大片'],
    ['components.instant.StudioTargetModal.already.button', '開始生成'],
    ['components.instant.StudioChooseModal.change.text', '換個風格'],
    ['components.instant.StudioInviteBar.content.button', '立即開始'],
    ['components.create.InfoCard.index.197', '填好了'],
    ['components.create.InfoCard.index.232', 'TA的Kovalin島身份證'],
    ['components.update_pet.UpdateInfoCard.index.214', 'TA的Kovalin島身份證'],
    ['components.create.InfoCard.index.194', '弟弟'],
    ['components.create.InfoCard.index.195', '妹妹'],
    ['components.update_pet.UpdateInfoCard.index.94', '弟弟'],
    ['components.update_pet.UpdateInfoCard.index.95', '妹妹'],
    ['components.update_pet.UpdateInfoCard.index.97', '畫面最豐富'],
    ['components.update_pet.UpdateInfoCard.index.98', '最像我的寵物'],
    ['components.instant.ImgHintModal.good.title', '好'],
    ['components.instant.ImgHintModal.bad.title', '不要'],
    ['components.album.PhotoStudio.GeneratePanel.WorldPanel.index.248', '隨便試試'],
    ['components.album.PhotoStudio.GeneratePanel.TagsList.index.283', '隨便試試'],
    ['splash-video.0412.title1', '欣賞寵物千變萬化的模樣'],
    [
      'components.instant.ProcessingPanel.hint.1.0606',
      '上傳照片的姿勢會影響效果，正面寵物照可能是個不錯的選擇',
    ],
    [
      'components.instant.ProcessingPanel.hint.2.0606',
      'AI生成具有隨機性，多嘗試幾次可能會產生意想不到的結果',
    ],
    ['components.create.GenPanel.Hint.0', '確認所有照片為*同一隻*寵物'],
    ['components.create.GenPanel.Hint.1', '請上傳8至16張ta的清晰照片，不要重複'],
    ['app.(app).(pages).feedback.index.205', 'Bug反饋'],
    ['hooks.album.useUpload.249', '請上傳jpg或png格式的圖片'],
    ['hooks.feedback.useUploadFeedback.245', '請上傳jpg或png格式的圖片'],
    ['splash-video.1018.part5.card2.1205', '在Instagram上分享萌趣生活 ✨'],
    ['app.(app).(pages).change_pet.index.40', '新增'],
    ['splash-video.1018.part4.card2', '😇 我好想妳'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.1', '試試輸入“戴個墨鏡”'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.2', '在海邊衝浪'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.3', '在漢堡店打工'],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.4', '在花園中蕩秋千'],
    [
      'components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.5',
      '試試輸入“在花海中行走”',
    ],
    ['components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.6', '試試輸入“超級可愛”'],
    ['components.album.PhotoStudio.opTitleMap.206', '拍攝中'],
    ['components.album.PhotoStudio.opTitleMap.208', '去洗澡中'],
    ['components.album.PhotoStudio.opTitleMap.210', '加細節中'],
    ['components.album.PhotoStudio.opTitleMap.212', '修局部中'],
    ['components.album.PhotoStudio.opTitleMap.214', '去減肥中'],
    ['components.album.PhotoStudio.opTitleMap.216', '擴畫面中'],
    ['components.album.PhotoStudio.opTitleMap.218', '重畫中'],
    ['components.processing.index.108', '前方排隊'],
    ['components.processing.index.109', '預計等待'],
    ['hooks.util.useLeftTime.324', '排隊中'],
    ['components.album.PhotoStudio.PhotoStudioCard.PolaroidCard.LoadingCard.233', '排隊中'],
    ['components.instant.InvalidImgModal.tip', '或嘗試'],
  ],
};

// Lines that screens build by setting texts side by side, with the callers' own separators.
const queueLine = (t: Lookup, ahead: number) =>
  `${ahead} ${t('unit.ppl')} ~${t('hooks.util.useLeftTime.324')}`;
/**
 * "min. " with its trailing blank belongs to this template, not to the tables. That is why "min"
 * needs no entry in LATIN_WORDS and its full stop does not trip the Chinese punctuation test. No
 * blank is set before the number, so a language that wants one must end the start hint with it:
 * Russian does ('…потребует:" ' + '12min. '), Korean does not ('…시간:12min. ').
 */
const estimateLine = (t: Lookup, minutes: number) =>
  `${t('components.create.InfoCard.startHint.0710')}${minutes}min. ${t('components.create.InfoCard.endHint.0710')}`;
/**
 * Nothing separates the name from the text here. The Korean text must begin with its own blank to
 * give 'Bella Kovalin에서', while the Chinese one follows directly, as in 'Bella很开心来Kovalin照相馆'.
 */
const cardCaption = (t: Lookup, pet: string) =>
  `${pet}${t('components.album.PhotoStudio.Card.defaultText')}`;
/**
 * Joined like the card caption but from a different key, so the two texts can differ: Russian
 * gives 'Bella в Kovalin' there and 'Bella Рады видеть вас' here.
 */
const promptPlaceholder = (t: Lookup, pet: string) =>
  `${pet}${t('components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245')}`;
/**
 * The order of the four keys is the order of the sentence, and join('') adds nothing between them.
 * In Korean and Russian the blanks come from pieces 18 and 20, which JOINING_BLANKS lists. map
 * also hands t an index and the array; the lookup from lookupIn ignores both, but a translate
 * function whose second argument is a default text would take the index for it.
 */
const consentLine = (t: Lookup) =>
  (['app.sign-in.17', 'app.sign-in.18', 'app.sign-in.19', 'app.sign-in.20'] as const)
    .map(t)
    .join('');
/**
 * The middle piece has to bring a blank on both sides in Korean and Russian, as in ' 그리고 ',
 * because its neighbours are not allowed any at their edges. The wording comes from other keys
 * than the consent line and may differ from it: Chinese has 隐私政策和使用条款 here but 隐私协议和用户服务协议 there.
 */
const legalLine = (t: Lookup) =>
  (
    [
      'app.(app).(pages).account_setting.privacy_policy',
      'app.(app).(pages).account_setting.and',
      'app.(app).(pages).account_setting.term_of_use',
    ] as const
  )
    .map(t)
    .join('');
/**
 * The blank between the two texts is set by this template, so it also shows in Chinese: '拍摄中 排队中'.
 * The spacing test reads single table entries and never sees this line.
 */
const loadingCardQueued = (t: Lookup) =>
  `${t('components.album.PhotoStudio.opTitleMap.206')} ${t('components.album.PhotoStudio.PhotoStudioCard.PolaroidCard.LoadingCard.233')}`;

/**
 * Each row holds a name for the test title, a function that builds the line from a lookup, and the
 * exact result. Helpers that need a number or a pet name are wrapped in an arrow that fixes the
 * sample value; those that need just the lookup are passed as they are.
 */
const LINES: Record<Tag, readonly (readonly [string, (t: Lookup) => string, string])[]> = {
  ko: [
    ['queue line', (t) => queueLine(t, 3), '3 사람 ~대기 중'],
    [
      'estimate line',
      (t) => estimateLine(t, 12),
      '*첫 번째 생성 소요 시간:12min. 추후 생성 시간은 단 30초.',
    ],
    ['card caption', (t) => cardCaption(t, 'Bella'), 'Bella Kovalin에서'],
    [
      'prompt placeholder',
      (t) => promptPlaceholder(t, 'Bella'),
      'Bella 여기에 온 것을 기쁘게 생각합니다',
    ],
    [
      'consent line',
      consentLine,
      '계속하면 동의하는 것을 의미합니다. 개인정보 보호정책 그리고 이용약관',
    ],
    ['legal line', legalLine, '개인정보 보호정책 그리고 이용 약관'],
    ['queued studio card', loadingCardQueued, '촬영 대기 중'],
  ],
  ru: [
    ['queue line', (t) => queueLine(t, 3), '3 Человек ~В очереди'],
    [
      'estimate line',
      (t) => estimateLine(t, 12),
      '"*Первичное создание потребует:" 12min. Создание займет всего 30 секунд',
    ],
    ['card caption', (t) => cardCaption(t, 'Bella'), 'Bella в Kovalin'],
    ['prompt placeholder', (t) => promptPlaceholder(t, 'Bella'), 'Bella Рады видеть вас'],
    [
      'consent line',
      consentLine,
      'Продолжая, вы соглашаетесь. Политика конфиденциальности и Условия использования',
    ],
    ['legal line', legalLine, 'Политика конфиденциальности и Условия использования'],
    ['queued studio card', loadingCardQueued, 'Съемка В очереди'],
  ],
  zh: [
    ['queue line', (t) => queueLine(t, 3), '3 人 ~排队中'],
    ['estimate line', (t) => estimateLine(t, 20), '*首次花费：20min. 后续生成仅需30秒'],
    ['card caption', (t) => cardCaption(t, 'Bella'), 'Bella很开心来Kovalin照相馆'],
    ['prompt placeholder', (t) => promptPlaceholder(t, 'Bella'), 'Bella很开心能来照相馆'],
    ['consent line', consentLine, '继续代表您已同意隐私协议和用户服务协议'],
    ['legal line', legalLine, '隐私政策和使用条款'],
    ['queued studio card', loadingCardQueued, '拍摄中 排队中'],
  ],
  'zh-Hant': [
    ['queue line', (t) => queueLine(t, 3), '3 人 ~排隊中'],
    ['estimate line', (t) => estimateLine(t, 20), '*首次花費：20min. 後續生成僅需30秒'],
    ['card caption', (t) => cardCaption(t, 'Bella'), 'Bella很開心來Kovalin照相館'],
    ['prompt placeholder', (t) => promptPlaceholder(t, 'Bella'), 'Bella很開心能來照相館'],
    ['consent line', consentLine, '繼續代表您已同意隱私協議和用戶服務協議'],
    ['legal line', legalLine, '隱私政策和使用條款'],
    ['queued studio card', loadingCardQueued, '拍攝中 排隊中'],
  ],
};

// The only Latin-script words each table keeps: names, codes and the pet pronoun "TA".
const LATIN_WORDS: Record<Tag, readonly string[]> = {
  ko: ['Kovalin', 'AI', 'Google', 'Apple', 'JPG', 'PNG', 'GO', 'Instagram'],
  ru: ['Kovalin', 'AI', 'Google', 'Apple', 'JPG', 'PNG', 'Instagram', 'AppStore'],
  zh: ['Kovalin', 'AI', 'Bug', 'jpg', 'png', 'TA', 'ta'],
  'zh-Hant': ['Kovalin', 'AI', 'Bug', 'jpg', 'png', 'TA', 'ta', 'Instagram'],
};

/**
 * Keys whose whole text is expected to equal the English one. The comparison keeps order, so
 * several keys for one tag must stand in the order of that table. The Korean entry is 'GO!', which
 * also needs 'GO' in LATIN_WORDS, because the two checks work independently.
 */
const SAME_AS_ENGLISH: Record<Tag, readonly TxKey[]> = {
  ko: ['components.create.InfoCard.index.197'],
  ru: [],
  zh: [],
  'zh-Hant': [],
};

// Pieces that a screen sets straight against other text carry the joining blank themselves
// in languages that write spaces between words; Chinese pieces carry none.
const JOINING_BLANKS: readonly TxKey[] = [
  'app.(app).(pages).account_setting.and',
  'app.sign-in.18',
  'app.sign-in.20',
  'components.album.PhotoStudio.Card.defaultText',
  'components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245',
];
/**
 * Lists the keys whose text must begin or end with a blank; all other texts of the table must not.
 * Russian adds the start hint because estimateLine sets the number straight after it. Korean uses
 * the JOINING_BLANKS array itself, not a copy, so code that reads these lists must not alter them
 * in place.
 */
const EDGE_BLANKS: Record<Tag, readonly TxKey[]> = {
  ko: JOINING_BLANKS,
  ru: [...JOINING_BLANKS, 'components.create.InfoCard.startHint.0710'],
  zh: [],
  'zh-Hant': [],
};

/**
 * Object.keys is typed as string[], and the cast holds because TABLES has exactly the Tag keys. A
 * table added there joins the per-table suite by itself, whereas the punctuation tests name their
 * tags by hand.
 */
const TAGS = Object.keys(TABLES) as Tag[];
/**
 * Gives key and text pairs in table order, with the key type that Object.entries drops put back by
 * the cast. The scans below filter these pairs and keep the key, so a failure shows which entry
 * broke the rule.
 */
const entriesOf = (tag: Tag) => Object.entries(TABLES[tag].translation) as [TxKey, string][];

// Runs the same tests once for each tag, each time with that tag's own rows from FIXED, LINES and
// the exception lists.
describe.each(TAGS)('%s table', (tag) => {
  const t = lookupIn(tag);

  // %j prints the expected text in JSON quotes, which makes blanks at its edges visible in the
  // test title.
  it.each(FIXED[tag])('%s reads %j', (key, text) => {
    // toBe compares the whole string, so a final full stop counts: 'Мой питомец.' without its dot
    // fails.
    expect(t(key)).toBe(text);
  });

  // The title takes the first element of the row; the composer is then called with the lookup of
  // the table under test. A change to one piece can therefore fail here even when no FIXED row
  // pins that piece.
  it.each(LINES[tag])('composes the %s', (_name, compose, line) => {
    expect(compose(t)).toBe(line);
  });

  // Two checks complement each other. The first finds texts left wholly in English, even if all
  // their words are allowed ones; the second finds single English words inside text that is
  // otherwise translated.
  it('keeps no English text beyond its listed exceptions', () => {
    // The cast allows indexing by any TxKey. Should English have no text for a key, the lookup
    // gives undefined, which equals no string, and the entry is not counted as the same.
    const english = en.translation as Record<TxKey, string>;
    const same = entriesOf(tag)
      .filter(([k, v]) => v === english[k])
      .map(([k]) => k);
    // Equality works both ways: an unlisted English text fails, and so does a listed key whose
    // text has since been translated.
    expect(same).toEqual(SAME_AS_ENGLISH[tag]);

    // Matching is case-sensitive, which is why the Chinese lists hold both 'TA' and 'ta', and why
    // 'JPG' in Korean and 'jpg' in Chinese are separate entries.
    const allowed = new Set(LATIN_WORDS[tag]);
    // Takes each unbroken run of ASCII letters as a word, so '欢迎来到Kovalin' yields 'Kovalin'
    // although no blank precedes it, and digits such as those in '8-16' yield nothing. match
    // returns null for a text without Latin letters, hence the empty array. Each stray word is
    // reported with its key, and a text with two stray words gives two lines.
    const stray = entriesOf(tag).flatMap(([k, v]) =>
      (v.match(/[A-Za-z]+/g) ?? []).filter((w) => !allowed.has(w)).map((w) => `${k}: ${w}`),
    );
    expect(stray).toEqual([]);
  });

  // A stray blank would be hard to see in a table, and a lost one would glue two words together on
  // screen, so both directions are checked: unlisted keys must be trimmed and listed keys must not
  // be.
  it('has blanks at the edges only where a screen joins the text to something else', () => {
    const edged = entriesOf(tag)
      .filter(([, v]) => v !== v.trim())
      .map(([k]) => k);
    // Both sides are sorted because the scan follows table order and the list does not have to.
    // The expected list is copied first, as sort works in place and would otherwise reorder the
    // shared JOINING_BLANKS array.
    expect(edged.sort()).toEqual([...EDGE_BLANKS[tag]].sort());
  });
});

// as const keeps the two values as literal types, so that entriesOf accepts them as a Tag; a plain
// array would widen them to string.
describe.each(['zh', 'zh-Hant'] as const)('%s punctuation', (tag) => {
  it('is full-width: no ASCII marks besides the note asterisk, ranges and per-cent', () => {
    // The class leaves out the asterisk, hyphen and per-cent sign, so '*同一只*' and '1-3天' pass
    // while an ASCII comma or question mark does not. The pattern has no g flag, which matters if
    // it is ever moved to a constant: with g, test would remember its position from one text to
    // the next.
    const halfWidth = entriesOf(tag).filter(([, v]) => /[,.?!:;()"']/.test(v));
    expect(halfWidth).toEqual([]);
  });

  it('has spaces only between an emoji and its caption or between Latin words', () => {
    const spaced = entriesOf(tag).filter(([, v]) =>
      [...v.matchAll(/(.) (.)/gu)].some(
        ([, a, b]) => !/\p{Extended_Pictographic}|\uFE0F/u.test(a + b) && !/[A-Za-z]/.test(a + b),
      ),
    );
    expect(spaced).toEqual([]);
  });
});

// The counterpart of the Chinese punctuation test. Both tables go into one list, and a failing
// entry prints its key and text, whose script tells which table it came from.
it('the Korean and Russian tables use ASCII punctuation, not full-width marks', () => {
  const fullWidth = [...entriesOf('ko'), ...entriesOf('ru')].filter(([, v]) =>
    /[，。！？：、（）“”]/.test(v),
  );
  expect(fullWidth).toEqual([]);
});

// These tests go through the translations module rather than the table files. They never set a
// language themselves, so the result depends on the replaced locale source.
describe('choosing these tables from the device language', () => {
  // An import inside a type is erased when the code runs, so naming the module here does not load
  // it before the mock is in place.
  type Translations = typeof import('..');

  // Returns a fresh copy of the translations module that sees a device with this one locale. The
  // order inside matters: the mock must be registered before the require, or the module would load
  // with whatever locale source was there before. Each call has its own module registry, so the
  // language chosen for one device cannot leak into the next.
  function startWith(languageTag: string): Translations {
    let mod: Translations | undefined;
    jest.isolateModules(() => {
      // doMock is used because jest.mock is hoisted to the top of the file, where languageTag does
      // not exist yet. The replacement offers just getLocales with a single languageTag; if the
      // module starts to read another field or function of expo-localization, it has to be added
      // here.
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag }] }));
      mod = require('..');
    });
    // isolateModules runs its callback before it returns, so mod is set by now. The compiler
    // cannot see that, hence the assertion.
    return mod!;
  }

  beforeEach(() => {
    // Keeps anything logged while the translations load or are queried out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // restoreAllMocks gives console.log back but does not undo doMock; the next startWith call
  // replaces that registration with its own tag.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.resetModules();
  });

  // The tags cover both ways of marking Chinese: by region alone, where TW and HK must lead to
  // zh-Hant and CN to zh, and with the script written out as Hant or Hans. The third column
  // differs between the two Chinese tables (AI寫真 against AI写真), so a mix-up shows.
  it.each([
    ['zh-TW', 'zh-Hant', 'AI寫真'],
    ['zh-HK', 'zh-Hant', 'AI寫真'],
    ['zh-Hant-TW', 'zh-Hant', 'AI寫真'],
    ['zh-CN', 'zh', 'AI写真'],
    ['zh-Hans-CN', 'zh', 'AI写真'],
    ['ko-KR', 'ko', 'AI 스튜디오'],
    ['ru-RU', 'ru', 'AI Студия'],
  ])('%s runs in %s', (device, tag, studioTab) => {
    const { i18n, currentLanguage } = startWith(device);
    expect(currentLanguage()).toBe(tag);
    // The reported tag alone would not prove that the right texts are in use, so one text is read
    // through i18n as well.
    expect(i18n.t('tab.studio')).toBe(studioTab);
    // The style filter labels are in no table: the caller's English default shows.
    expect(
      i18n.t('components.instant.result.InstantStyleSelection.filter.all' as TxKey, 'All'),
    ).toBe('All');
  });
});
