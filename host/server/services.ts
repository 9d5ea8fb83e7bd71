// Every service registers its operations with the router when imported.
import "./user_center";
import "./zelvo_filters";
