// Every service registers its operations with the router when imported.
import "./notification";
import "./invitee_tasks";
import "./photo_library";
import "./top_photos";
import "./user_center";
import "./user_account";
import "./zelvo_actions";
import "./zelvo_detail";
import "./zelvo_filters";
import "./zelvo_lists";
import "./zelvo_user_lists";
import "./zelvo_vote";
import "./stat";
import "./store";
import "./user_settings";
import "./beginner_tasks";
