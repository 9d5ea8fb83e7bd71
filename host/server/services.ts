// Every service registers its operations with the router when imported.
import "./user_center";
import "./zelvo_filters";
import "./zelvo_lists";
import "./zelvo_user_lists";
import "./stat";
import "./store";
import "./user_settings";
