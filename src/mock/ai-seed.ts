// The AI assistant's demo data: a member starts without conversations, so the chat opens by
// creating one; what is asked and answered afterwards is kept here. The canned answers cover
// the chat's four quick questions; anything else is echoed.
export interface DemoAiConversation {
  id: number
  memberId: number
  title: string
  createTime: number
}

export interface DemoAiMessage {
  id: number
  conversationId: number
  /** "user" for the member's question, "assistant" for the answer */
  type: 'user' | 'assistant'
  content: string
  createTime: number
}

export const AI_ANSWERS: Record<string, string> = {
  帮我写一段自我介绍:
    '好的，这是一段可以直接使用的自我介绍：\n\n大家好，我是小林，住在缇屿花园三年了。平时喜欢跑步和做饭，周末常在社区的读书角看书。我做事认真、乐于助人，如果邻里有需要帮忙的地方，欢迎随时找我。很高兴认识大家！\n\n你可以告诉我场合（面试、社团、邻里群），我再帮你调整语气和长短。',
  '今天天气怎么样？':
    '我暂时无法读取实时天气。一般来说，可以打开首页左上角的菜单查看当前温度，或者在手机自带的天气应用里查看本地预报。\n\n出门小提示：早晚温差较大时记得带件外套；如果有降雨，小区的快递柜旁有共享雨伞可以借用。',
  推荐一些好吃的餐厅:
    '为你推荐几家附近口碑不错的餐厅：\n\n1. 茶语时光奶茶：招牌珍珠奶茶和杨枝甘露，下午茶首选。\n2. 老街麻辣烫：汤底浓郁，荤素自选，一人食也方便。\n3. 炭火烧烤小馆：烤串现点现烤，适合和朋友小聚。\n4. 一品快餐：出餐快，工作日午饭很省心。\n\n在“我的”页面点“美食”就能找到它们并下单，祝你用餐愉快！😀',
  '如何提高学习效率？':
    '提高学习效率可以试试这几点：\n\n1. 定目标：把大任务拆成每天能完成的小步骤。\n2. 番茄钟：专注 25 分钟，休息 5 分钟，四轮后长休息。\n3. 主动回忆：合上书复述要点，比反复阅读更牢固。\n4. 间隔复习：第 1、3、7 天各复习一次。\n5. 睡眠充足：记忆在睡眠中巩固，熬夜得不偿失。\n\n先挑一两条坚持一周，再逐步加上其他方法。',
}

/** The demo assistant's answer to a question. */
export function aiAnswerTo(question: string): string {
  const q = question.trim()
  return AI_ANSWERS[q] ?? `你问的是：“${q}”。\n\n这是演示环境里的 AI 助手，只会回答页面上的四个快捷问题；其他问题我会像这样原样复述，方便你查看回答逐字出现的效果。`
}

export function seedAi() {
  return {
    aiConversations: [] as DemoAiConversation[],
    aiMessages: [] as DemoAiMessage[],
    aiSeq: 7000,
  }
}
