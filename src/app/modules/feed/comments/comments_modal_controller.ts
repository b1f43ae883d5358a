// The comments sheet of one post: its two tabs, the mention being typed with its user search and
// the picking of a user, the reply to a comment, the sending of a comment or reply, and the comment
// the server writes on request. One per sheet.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap, type JsonMap } from '@/app/data/models/json';
import { Comment } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import type { ApiResult } from '@/app/data/providers/api';
import * as post_repository from '@/app/data/repositories/post_repository';
import * as users_repository from '@/app/data/repositories/users_repository';
import { postCommentsRoute, type PostCommentsArguments } from '@/app/modules/feed/post/post_comments_sheet';
import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import * as snackbars from '@/app/widgets/snackbars';
import { TabController } from '@/app/widgets/tab_controller';
import * as comment_counts from '@/core/utils/comment_counts';
import { FocusNode } from '@/core/utils/focus_node';
import * as mention_helpers from '@/core/utils/mention_helpers';
import type { Mention, MentionUI } from '@/core/utils/mention_helpers';
import { RichTextFieldController } from '@/core/utils/rich_text_field_controller';
import { collapsed } from '@/core/utils/text_editing_controller';
import { Controller } from '@/platform/container';
import { router } from '@/platform/router';

import type { CommentsListController } from './comments_list/comments_list_controller';

/** Quiet time after the last change of the mention being typed before its users are searched. */
export const MENTION_SEARCH_MS = 537;
/** How long the server may take to write a comment. */
export const AI_COMMENT_LIMIT_MS = 9000;

export const REACTORS_TAB = 0;
export const COMMENTS_TAB = 1;

export enum AIGenerationStatus {
  initial = 'initial',
  generating = 'generating',
}

/** The arguments of the comments sheet on top of the stack. */
function sheetArguments(): Partial<PostCommentsArguments> {
  const routes = router.routes;
  for (let i = routes.length - 1; i >= 0; i--) {
    const args = routes[i].arguments;
    if (routes[i].name === postCommentsRoute && typeof args === 'object' && args !== null) return args;
  }
  return {};
}

/** The "success" value of a result when it is a map, else an empty map. */
function successMap(result: ApiResult): JsonMap {
  return 'success' in result && isJsonMap(result.success) ? result.success : {};
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class CommentsModalController extends Controller {
  /** 0 the reactors, 1 the comments. */
  readonly tabController: TabController;
  readonly postId: string;
  private readonly focusInput: boolean;
  /** The top-level comment being answered; null for a new top-level comment. */
  replyToCommentId: string | null = null;
  replyToUserTag: string | null = null;
  lastCommentId = '';
  aiStatus = AIGenerationStatus.initial;
  readonly textController = new RichTextFieldController();
  readonly focusNode = new FocusNode();
  showUsersToMention = false;
  searchingUsersToMention = false;
  /** The tag of the mention under the caret, without its at sign. */
  mentionQuery = '';
  usersToMention: UserPreview[] = [];
  /** The typed mentions and the caret at the last edit. */
  mentionsInText: MentionUI[] = [];
  caretOffset = 0;
  /** Users picked since the last send, from the list or by a reply. */
  mentions: Mention[] = [];
  /** Set by the comments list when it draws. */
  listController: CommentsListController | undefined;
  /** The query whose users `usersToMention` holds. */
  private searchedQuery: string | null = null;

  /** Built while its sheet is drawn: the sheet's route arguments are on the stack. */
  constructor() {
    super();
    const args = sheetArguments();
    this.postId = args.postId ?? '';
    this.tabController = new TabController(2, args.initialTab ?? REACTORS_TAB);
    this.focusInput = args.focusInput === true;
    makeObservable<CommentsModalController, 'setFields' | 'showSearchResult'>(this, {
      replyToCommentId: observable,
      replyToUserTag: observable,
      lastCommentId: observable,
      aiStatus: observable,
      showUsersToMention: observable,
      searchingUsersToMention: observable,
      mentionQuery: observable,
      usersToMention: observableRef,
      checkCommentText: action,
      selectUserToMention: action,
      replyComment: action,
      closeReply: action,
      setFields: action,
      showSearchResult: action,
    });
  }

  /** The comments list of the sheet, which takes in the comments sent from it. */
  setListController(list: CommentsListController): void {
    this.listController = list;
  }

  override onInit(): void {
    // A change of tab closes the keyboard.
    this.ever(
      () => this.tabController.index,
      () => this.focusNode.unfocus(),
    );
    this.own(() => this.textController.dispose());
    void this.afterFirstTurn();
  }

  private async afterFirstTurn(): Promise<void> {
    await nextTurn();
    if (this.isClosed) return;
    this.debounce(
      () => this.mentionQuery,
      (query) => void this.runMentionSearch(query),
      MENTION_SEARCH_MS,
    );
    if (this.focusInput) this.focusNode.requestFocus();
  }

  private async runMentionSearch(query: string): Promise<void> {
    this.setFields({ searchingUsersToMention: true, usersToMention: [] });
    const users = await this.searchUsersToMention(query);
    // An answer for a query the user has typed past is dropped.
    if (this.isClosed || query !== this.mentionQuery) return;
    this.showSearchResult(query, users);
  }

  private showSearchResult(query: string, users: UserPreview[]): void {
    this.searchedQuery = query;
    this.usersToMention = users;
    this.searchingUsersToMention = false;
  }

  /** The users whose tag or name matches `query`; none hides the list. */
  async searchUsersToMention(query: string): Promise<UserPreview[]> {
    const result = await users_repository.searchUsers(query);
    const users = successMap(result).users;
    if (!Array.isArray(users) || users.length === 0) {
      this.setFields({ showUsersToMention: false });
      return [];
    }
    return users.filter(isJsonMap).map((json) => UserPreview.fromJson(json));
  }

  /** The typed mention with the caret on it or right after it, at the last edit. */
  private currentMention(): MentionUI | undefined {
    return this.mentionsInText.find((mention) => mention.start <= this.caretOffset && this.caretOffset <= mention.end);
  }

  /** Run on every edit: shows the users for the mention being typed, or hides them. */
  checkCommentText(text: string): void {
    if (text.trim() === '') {
      this.showUsersToMention = false;
      return;
    }
    this.mentionsInText = mention_helpers.findMentions(text);
    this.caretOffset = this.textController.selection.end;
    const current = this.currentMention();
    if (current === undefined || current.usertag === '') {
      this.showUsersToMention = false;
      return;
    }
    this.showUsersToMention = true;
    // Back on the mention whose users are shown: no new search will run, so none is awaited.
    if (current.usertag === this.mentionQuery && current.usertag === this.searchedQuery) {
      this.searchingUsersToMention = false;
      return;
    }
    this.mentionQuery = current.usertag;
    this.searchingUsersToMention = true;
  }

  /** Puts the picked user's tag in place of the mention under the caret, the caret after it. */
  selectUserToMention(user: UserPreview): void {
    const current = this.currentMention();
    if (current === undefined) return;
    const tag = user.usertag ?? '';
    const text = this.textController.text;
    const after = text.slice(current.end);
    // A blank ends the tag: without one, what the user types next would join it and lose the mention.
    const inserted = /^\s/.test(after) ? `@${tag}` : `@${tag} `;
    const caret = current.start + inserted.length + (inserted.endsWith(' ') ? 0 : 1);
    this.textController.setValue({
      text: text.slice(0, current.start) + inserted + after,
      selection: collapsed(caret),
      composing: { start: -1, end: -1 },
    });
    this.showUsersToMention = false;
    this.mentions.push({ usertag: tag, userId: user.id });
    // A tap on the list takes the focus in a browser: the user goes on typing after the tag.
    this.focusNode.requestFocus();
  }

  /** Answers the top-level `comment`, mentioning `user` (its author or the author of one of its replies). */
  replyComment(comment: Comment, user: UserPreview): void {
    const tag = user.usertag ?? '';
    this.replyToCommentId = comment.id;
    this.replyToUserTag = tag;
    const text = `@${tag} `;
    this.textController.text = text;
    this.textController.selection = collapsed(text.length);
    this.showUsersToMention = false;
    this.mentions.push({ usertag: tag, userId: user.id });
    this.focusNode.requestFocus();
  }

  /** The reply bar's close: the next send is a top-level comment; the typed tag stays. */
  closeReply(): void {
    this.replyToCommentId = null;
  }

  /**
   * Sends `text` (trimmed, already cleared from the field by the input bar) with the picked mentions
   * in their stored form. A sent comment goes into the list; a refused one goes back into the field
   * with its mentions and reply target, so it can be sent again.
   */
  async sendComment(text: string): Promise<void> {
    const mentions = [...this.mentions];
    const parentId = this.replyToCommentId;
    const content = mention_helpers.formatMessageWithMentions(text, mentions);
    const result = await post_repository.postPostComment(content, parentId, this.postId);
    if (this.isClosed) return;
    const commentId = successMap(result).commentId;
    if (typeof commentId !== 'string' || commentId === '') {
      this.setFields({ showUsersToMention: false });
      // Only into an empty field: what the user typed meanwhile is theirs.
      if (this.textController.text === '') {
        this.textController.setValue({ text, selection: collapsed(text.length), composing: { start: -1, end: -1 } });
      }
      return;
    }
    this.setFields({ lastCommentId: commentId });
    comment_counts.changed(this.postId, 1);
    this.listController?.addNewComment(Comment.fromUser(commentId, content), parentId);
    this.clearVariables(mentions, parentId);
  }

  /** Forgets what the sent comment used; a reply or mention picked while it was on its way stays. */
  private clearVariables(sentMentions: readonly Mention[], sentParentId: string | null): void {
    const fields: Partial<CommentsModalController> = {
      mentionsInText: [],
      usersToMention: [],
      mentions: this.mentions.filter((mention) => !sentMentions.includes(mention)),
    };
    if (this.replyToCommentId === sentParentId) Object.assign(fields, { replyToCommentId: null, replyToUserTag: null });
    this.setFields(fields);
  }

  /** Asks the server for a comment on the post and puts it in the field; one request at a time. */
  async generateAIComment(): Promise<void> {
    if (this.aiStatus !== AIGenerationStatus.initial) return;
    this.setFields({ aiStatus: AIGenerationStatus.generating });
    let stopTimer = () => {};
    const limit = new Promise<ApiResult | 'late'>((resolve) => {
      stopTimer = this.setTimeout(() => resolve('late'), AI_COMMENT_LIMIT_MS);
    });
    const answer = await Promise.race([post_repository.postPostCommentCompletion(this.postId, { avoidCaching: true }), limit]);
    stopTimer();
    if (this.isClosed) return;
    if (answer === 'late') {
      this.setFields({ aiStatus: AIGenerationStatus.initial });
      standard_alerts.showNoAIGenerated();
    } else if ('success' in answer) {
      this.setFields({ aiStatus: AIGenerationStatus.initial });
      const completion = successMap(answer).completion;
      this.textController.clear();
      this.textController.text = typeof completion === 'string' ? completion : '';
      return;
    }
    snackbars.showSnackSomethingWentWrong();
    this.setFields({ aiStatus: AIGenerationStatus.initial });
  }

  private setFields(fields: Partial<CommentsModalController>): void {
    Object.assign(this, fields);
  }
}
