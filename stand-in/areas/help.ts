/*
 * Answers help texts, notices, guides, chat questions and feedback from the fixtures. Nothing is
 * stored, so there is no reset and feedback is only checked. The origin is handed to the fixtures
 * that build the answers, except for the chat.
 */
import type { StandInArea } from '../kit';
import { fail, ok, text } from '../kit';
import {
  ARTICLES,
  CHAT_KEYWORDS,
  aboutInfo,
  articleBody,
  chatAnswer,
  guides,
  helpCategories,
  notices,
} from '../fixtures/help';

const MAX_OPINION = 300;

// Help articles, notices, guides, the customer chat, feedback and the about page's version.
export function createArea(): StandInArea {
  return {
    routes: {
      'article/commonProblems': (c) => ok(helpCategories(c.origin)),
      'article/noticelist': (c) => ok(notices(c.origin)),
      'home/xszy': (c) => ok(guides(c.origin)),
      'article/notifyinfo': (c) => {
        const id = text(c, 'id');
        // Compared as text, so "07" does not find article 7.
        const article = ARTICLES.find((a) => String(a.id) === id);
        if (!article) return fail('文章不存在');
        return ok({ id: article.id, title: article.title, info: articleBody(article, c.origin) });
      },
      // Three forms: no parameter lists the keywords, `id` answers a keyword, `type` a typed question.
      'home/customer': (c) => {
        // Tested before `id`, so a typed question wins when both are sent. Presence alone decides,
        // and an empty `type` still counts as a question.
        if (c.params.has('type')) {
          const question = text(c, 'type');
          return ok({ type: question, info: chatAnswer(question) });
        }
        if (c.params.has('id')) {
          const keyword = CHAT_KEYWORDS.find((k) => String(k.id) === text(c, 'id'));
          return keyword ? ok(keyword.answer) : fail('没有找到相关回答');
        }
        // Answers are left out of the list; the app gets one by sending the keyword's id.
        return ok(CHAT_KEYWORDS.map(({ id, title }) => ({ id, title })));
      },
      'user/feedbackOpinion': (c) => {
        const opinion = text(c, 'opinion');
        if (!opinion) return fail('反馈内容不能为空');
        // A text of exactly 300 passes and 301 is refused, counted in UTF-16 units.
        if (opinion.length > MAX_OPINION) return fail('反馈内容过长');
        return ok(null, '反馈成功，感谢您的建议');
      },
      'home/home': (c) => ok(aboutInfo(c.origin)),
    },
  };
}
